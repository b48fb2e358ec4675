/*
 * Downloads a stored PDF and shows the local copy in a modal viewer, or reports a failed download
 * in a snackbar. The effect owns the fetched document: it is released when the viewer unmounts or
 * the address changes.
 */
import { useEffect, useState } from 'react';

import { type FetchedDocument, fetchDocument } from '@/platform/fetch-document';
import { useScreenContext } from '@/state/hooks';
import { SnackbarUtil } from '@/state/banners';

import { AppModal } from './app-modal';
import { PDFViewerScreen } from './pdf-viewer-screen';
import { baseName, describeError } from './pdf/pdf-check';

export interface RemoteDocumentViewerProps {
  /** The stored PDF's full address. */
  uri: string;
  onClose: () => void;
}

/** A stored PDF (a proof, a ticket attachment) in the document viewer, over the screen. */
export function RemoteDocumentViewer({ uri, onClose }: RemoteDocumentViewerProps) {
  const context = useScreenContext();
  const [document, setDocument] = useState<FetchedDocument | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Query and fragment are cut first: "docs/proof.pdf?v=2" gives "proof.pdf", while "docs/" leaves
  // an empty name and falls back.
  const name = baseName(uri.split(/[?#]/)[0]) || 'document.pdf';

  useEffect(() => {
    let live = true;
    let fetched: FetchedDocument | undefined;
    fetchDocument(uri, name).then(
      (next) => {
        fetched = next;
        // A download that ends after cleanup must be released here, since cleanup ran while
        // fetched was still undefined.
        if (live) setDocument(next);
        else next.release();
      },
      (error: unknown) => {
        if (!live) return;
        // Only a failure ends pending; it stays true after the file has arrived.
        setFailed(true);
        SnackbarUtil.showPlain(context, `Failed to load PDF: ${describeError(error)}`);
      },
    );
    return () => {
      live = false;
      fetched?.release();
    };
    // One download per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <AppModal visible animationType="slide" onRequestClose={onClose} accessibilityLabel={name}>
      <PDFViewerScreen file={document?.file} name={name} pending={!failed} onClose={onClose} />
    </AppModal>
  );
}
