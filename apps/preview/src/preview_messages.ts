/**
 * Preview-only messages between the host page and the module page, beside the host channel's own
 * protocol: the sandbox store's switches and a writing direction forced on the paywall (null
 * follows the locale). Both pages check the
 * sender (same origin, the expected window) before acting on one.
 */
export const PREVIEW_MESSAGE_TAG = 'module_purchases_preview';

export type FrameDirection = 'ltr' | 'rtl';

/** A switch of the sandbox store the tester can flip (a fault, or going offline). */
export type SandboxSwitch = {id: string; label: string};

export type HostToModuleMessage =
  | {tag: typeof PREVIEW_MESSAGE_TAG; kind: 'switches'; values: Record<string, boolean>}
  | {tag: typeof PREVIEW_MESSAGE_TAG; kind: 'direction'; direction: FrameDirection | null};

export type ModuleToHostMessage =
  | {tag: typeof PREVIEW_MESSAGE_TAG; kind: 'ready'; switches: SandboxSwitch[]}
  /** Something the sandbox store did that the host app does not hear of. */
  | {tag: typeof PREVIEW_MESSAGE_TAG; kind: 'store_note'; text: string};

function isTagged(data: unknown): data is {tag: string; kind: unknown} {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as {tag?: unknown}).tag === PREVIEW_MESSAGE_TAG
  );
}

export function readHostToModule(data: unknown): HostToModuleMessage | undefined {
  if (!isTagged(data)) {
    return undefined;
  }
  const message = data as Record<string, unknown>;
  if (
    message.kind === 'switches' &&
    typeof message.values === 'object' &&
    message.values !== null
  ) {
    const values: Record<string, boolean> = {};
    for (const [id, on] of Object.entries(message.values as Record<string, unknown>)) {
      if (typeof on === 'boolean') {
        values[id] = on;
      }
    }
    return {tag: PREVIEW_MESSAGE_TAG, kind: 'switches', values};
  }
  if (
    message.kind === 'direction' &&
    (message.direction === 'ltr' || message.direction === 'rtl' || message.direction === null)
  ) {
    return {tag: PREVIEW_MESSAGE_TAG, kind: 'direction', direction: message.direction};
  }
  return undefined;
}

export function readModuleToHost(data: unknown): ModuleToHostMessage | undefined {
  if (!isTagged(data)) {
    return undefined;
  }
  const message = data as Record<string, unknown>;
  if (message.kind === 'ready' && Array.isArray(message.switches)) {
    const switches = message.switches.filter(
      (s): s is SandboxSwitch =>
        typeof s === 'object' &&
        s !== null &&
        typeof s.id === 'string' &&
        typeof s.label === 'string',
    );
    return {tag: PREVIEW_MESSAGE_TAG, kind: 'ready', switches};
  }
  if (message.kind === 'store_note' && typeof message.text === 'string') {
    return {tag: PREVIEW_MESSAGE_TAG, kind: 'store_note', text: message.text};
  }
  return undefined;
}
