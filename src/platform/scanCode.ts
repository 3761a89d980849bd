/*
 * Reads one code from the camera through the browser's barcode detector. A scan checks for
 * detector and camera, asks for the stream, covers the page with a viewfinder and then polls the
 * video until a code, a cancel or a playback failure ends it. Once polling is set up, these
 * endings share one function that runs once and releases the camera. The facility keeps the
 * scanner replaceable, so callers go through the exported function at the end.
 */
import { defineFacility } from './facility'

export interface ScanResult {
  /** The code's text. */
  result: string
  /** The code's format as the detector names it ("qr_code", "ean_13", …). */
  scanType: string
}

/** Why no code came: no scanner, no camera, cancelled. */
export interface ScanFailure {
  errMsg: string
}

export interface ScanCodeFacility {
  scanCode(): Promise<ScanResult>
}

// The part of the browser's Barcode Detection API that the scanner uses.
interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}
type BarcodeDetectorConstructor = new () => BarcodeDetectorLike

const SCAN_INTERVAL_MS = 200

function failure(reason: string): ScanFailure {
  return { errMsg: `scanCode:fail ${reason}` }
}

function drawViewfinder(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'kv-scanner'
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;justify-content:center'
  const video = document.createElement('video')
  // Mobile browsers let a muted inline video start without a tap; without playsinline an iPhone
  // may open it full screen.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'width:100%;max-height:80%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(32px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
    'padding:10px 32px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px'
  root.append(video, cancel)
  document.body.appendChild(root)
  return { root, video, cancel }
}

async function browserScanCode(): Promise<ScanResult> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector
  // Checked before getUserMedia, so nobody is asked for camera permission that no detector could
  // use.
  if (!Detector) throw failure('no barcode detector')
  if (!navigator.mediaDevices?.getUserMedia) throw failure('no camera')
  let stream: MediaStream
  try {
    // A bare facingMode is a preference, not a demand: a laptop with only a front camera still
    // gives a stream.
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    throw failure('camera refused')
  }
  const detector = new Detector()
  const { root, video, cancel } = drawViewfinder()
  video.srcObject = stream
  return new Promise<ScanResult>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    // The first ending wins. If cancel is clicked while a detect is running, a code found
    // afterwards meets done and changes nothing. The camera stops and the viewfinder goes before
    // the caller's promise settles.
    const finish = (end: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream.getTracks().forEach((track) => track.stop())
      root.remove()
      end()
    }
    // One polling step. The next is timed only after the detect has settled, so detections never
    // overlap: one that takes 50 ms puts the next look about 250 ms after this one.
    const look = async () => {
      if (done) return
      try {
        // Below readyState 2 the video has no current frame; the empty list then leaves code
        // undefined and the step just waits.
        const [code] = video.readyState >= 2 ? await detector.detect(video) : []
        if (code?.rawValue) {
          finish(() => resolve({ result: code.rawValue, scanType: code.format }))
          return
        }
      } catch {
        // A frame the detector cannot read; try the next one.
      }
      // After a cancel during the detect this still sets one more timer, whose look returns at
      // once because done is true.
      timer = setTimeout(look, SCAN_INTERVAL_MS)
    }
    cancel.addEventListener('click', () => finish(() => reject(failure('cancel'))))
    video.play().then(look, () => finish(() => reject(failure('camera refused'))))
  })
}

export const scanCodeFacility = defineFacility<ScanCodeFacility>(() => ({ scanCode: browserScanCode }))

/** Opens the code scanner; rejects with a `ScanFailure` when it fails or is cancelled. */
export function scanCode(): Promise<ScanResult> {
  return scanCodeFacility.use().scanCode()
}
