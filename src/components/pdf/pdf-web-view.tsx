import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { type PdfBodyProps } from './pdf-body-props';
import { checkPdf } from './pdf-file';

export type { PdfBodyProps };

/** The folder of a file:// address, the only place the web view may read from. */
export function folderOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/** Only the document itself may load: a link inside it must not take the view elsewhere. */
export function staysOnDocument(uri: string, request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url === uri;
}

/**
 * On iOS the document shows in a web view, which renders PDFs page by page with zoom. The
 * file is checked first, since the web view shows a broken file as an empty page.
 */
export function PdfWebView({ file, title, onFailed }: PdfBodyProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void checkPdf(file.uri).then((problem) => {
      if (!live) return;
      if (problem) onFailed(problem);
      else setReady(true);
    });
    return () => {
      live = false;
    };
    // One check per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file.uri]);

  if (!ready) return <View style={styles.body} />;
  return (
    <WebView
      source={{ uri: file.uri }}
      accessibilityLabel={title}
      testID="pdf-view"
      style={styles.body}
      originWhitelist={['file://*']}
      allowingReadAccessToURL={folderOf(file.uri)}
      allowFileAccess
      // A PDF needs no scripts; the file comes from outside the app.
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={(request) => staysOnDocument(file.uri, request)}
      onError={(event) => onFailed(event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
