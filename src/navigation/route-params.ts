import { useLocalSearchParams } from 'expo-router';

import { paramText } from './param-text';

export { paramText };

/** Reads one extra-data key of the current route as text ('' when it was not given). */
export function useRouteParam(name: string): string {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return paramText(params[name]);
}
