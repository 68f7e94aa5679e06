import type { DetectedCode } from './scan-result'
// The decoder's WebAssembly is a file of the build, served with the app.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface DetectorClass {
  new (): CodeDetector
  getSupportedFormats(): Promise<readonly string[]>
}

/** The browser's own Barcode Detection API where it reads QR codes, else the bundled ZXing reader. */
export async function createDetector(): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code')) return new native()
    } catch {
      /* a detector that cannot say what it reads is not used */
    }
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  // Left alone, the reader would fetch its WebAssembly from a public CDN.
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path) },
  })
  return new BarcodeDetector()
}
