import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/load-failed';
import { isRouteScriptFailure, retryRouteScript } from '@/platform/route-script';
import { AppColors } from '@/theme/colors';

export const ROUTE_STILL_MISSING =
  'This screen could not be fetched. Check the connection and retry.';

interface State {
  error: unknown;
  stillMissing: boolean;
}

/**
 * Around every screen: when the screen's script fails to arrive, the screen shows "Couldn't load"
 * with Retry instead of the whole app going blank. Any other error passes on to the boundaries
 * above.
 */
export class RouteLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined, stillMissing: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  private _retry = async () => {
    const fetched = await retryRouteScript(this.state.error);
    if (!fetched) this.setState({ stillMissing: true });
  };

  render() {
    const { error, stillMissing } = this.state;
    if (error === undefined) return this.props.children;
    if (!isRouteScriptFailure(error)) throw error;
    return (
      <View style={styles.screen} testID="route-load-failed">
        <LoadFailed
          reason={stillMissing ? ROUTE_STILL_MISSING : undefined}
          onRetry={() => void this._retry()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
