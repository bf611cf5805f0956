// The hidden page that looks for a QR code in a picture (filled in with the decoder page).
export function QrDecoderPage(_props: { url: string; onCode: (text: string) => void }) {
  return null;
}
