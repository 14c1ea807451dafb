import { tr } from '../../i18n/i18n';
import React, { useCallback } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { startPdfDownload } from '../../platform/pdfDownload';
import { BodyText } from '../../theme/BodyText';
import { downloadAddress } from '../../platform/pdfAddress';
import { appSnackBar } from '../../overlay/appSnackBar';

export interface PDFWidgetProps {
  /** The file's address on the uploads host, not yet encoded. */
  url: string;
  fileName: string;
  testID?: string;
}

/** One attachment: its file name; a tap downloads it in the background. */
export function PDFWidget({ url, fileName, testID = 'pdf-widget' }: PDFWidgetProps) {
  const _downloadPDF = useCallback(async () => {
    const started = await startPdfDownload(downloadAddress(url, Platform.OS), fileName, () => appSnackBar('The Pdf download failed'));
    // Android's download manager reports progress itself; iOS has only this line.
    if (started && Platform.OS === 'ios') appSnackBar('The Pdf is downloading');
  }, [url, fileName]);

  return (
    <Pressable onPress={_downloadPDF} style={styles.row} accessibilityRole="button" accessibilityLabel={`${tr('download PDF')}: ${fileName}`} testID={testID}>
      <BodyText style={styles.name}>{fileName}</BodyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexShrink: 1, justifyContent: 'center' },
  name: { flexShrink: 1 },
});
