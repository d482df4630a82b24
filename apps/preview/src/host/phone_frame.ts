import {PREVIEW_MESSAGE_TAG, type FrameDirection} from '../preview_messages';
import type {DeviceSize} from './devices';
import {make} from './dom';
import {fitScale, type PageSettings} from './page_settings';

/** The phone's padding around the frame, each side, in CSS pixels. */
const PHONE_PADDING = 14;

/** What the host page tells the module page beside the channel: preview-only settings. */
export type PreviewMessage =
  | {kind: 'direction'; direction: FrameDirection | null}
  | {kind: 'switches'; values: Record<string, boolean>};

/**
 * The phone on the stage: the module page's frame at a device's size, scaled to the stage or by
 * a zoom step, and the notices that stand in the frame's place.
 */
export class PhoneFrame {
  readonly frame = make('iframe', {title: 'Paywall'});
  private readonly phone = make('div', {className: 'phone'}, this.frame);
  /** What goes on the stage: it takes the scaled size, so the page lays out around what shows. */
  readonly box = make('div', {className: 'phone_box'}, this.phone);

  constructor() {
    this.frame.setAttribute('data-testid', 'module_frame');
  }

  /** Gives the frame the device's size, then scales it. */
  setDevice(device: DeviceSize | undefined, zoom: PageSettings['zoom']): void {
    if (device) {
      this.frame.width = String(device.width);
      this.frame.height = String(device.height);
    }
    this.zoom(zoom);
  }

  /** Scales the phone: to the stage's free room ("fit", never above its real size), or by the step. */
  zoom(zoom: PageSettings['zoom']): void {
    const width = Number(this.frame.width) + 2 * PHONE_PADDING;
    const height = Number(this.frame.height) + 2 * PHONE_PADDING;
    const stage = document.getElementById('stage');
    const room = stage
      ? {width: stage.clientWidth - 48, height: stage.clientHeight - 48}
      : {width, height};
    const scale = zoom === 'fit' ? fitScale({width, height}, room) : zoom / 100;
    this.phone.style.transform = scale === 1 ? '' : `scale(${scale})`;
    this.box.style.width = `${Math.ceil(width * scale)}px`;
    this.box.style.height = `${Math.ceil(height * scale)}px`;
    this.box.dataset.scale = String(scale);
  }

  /** Tells the module page in the frame a preview-only setting. */
  post(message: PreviewMessage): void {
    this.frame.contentWindow?.postMessage(
      {tag: PREVIEW_MESSAGE_TAG, ...message},
      window.location.origin,
    );
  }

  /** A notice in the phone where the frame was, at the phone's size. */
  showNotice(id: string, text: string, ...extra: Node[]): void {
    this.frame.hidden = true;
    document.getElementById(id)?.remove();
    const notice = make('div', {className: 'closed', id}, make('p', {textContent: text}), ...extra);
    notice.style.width = `${this.frame.width}px`;
    notice.style.height = `${this.frame.height}px`;
    this.frame.after(notice);
  }
}
