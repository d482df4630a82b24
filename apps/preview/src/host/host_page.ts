import {localeFromLanguageTag, tableCodeOf} from 'library_app_translations';
import {
  collectContrastDiagnostics,
  collectDecodingDiagnostics,
  collectLegalLinkDiagnostics,
  type UnloadedPicture,
} from 'module_purchases/preview';
import {isAssetPath} from 'platform';
import {
  PREVIEW_MESSAGE_TAG,
  readModuleToHost,
  type FrameDirection,
  type SandboxSwitch,
} from '../preview_messages';
import {DEVICE_SIZES, PLATFORM_STORES, type DevicePlatform} from './devices';
import {EventLog} from './event_log';
import {SUPPORTED_LOCALE_TAGS, localeLabel} from './locales';
import {ChannelNotImplementedError, ModuleLink, WEB_CHANNEL} from './module_link';
import {
  DARK_OVERRIDES_KEY,
  argumentsFor,
  localeOf,
  parseConfiguration,
  type Appearance,
  type PreviewConfiguration,
} from './preview_config';
import {
  checkBadgeKeys,
  checkProducts,
  readCatalog,
  type PhraseTable,
  type PreviewDiagnostic,
} from './paywall_checks';
import {charactersWithoutFont} from './font_check';
import {
  fitScale,
  readSettings,
  settingsQuery,
  ZOOM_STEPS,
  type PageSettings,
} from './page_settings';
import {mountEditor} from './editor/mount_editor';

/*
 * The preview's host page: plays the host app around the module's frame. It answers
 * "get_arguments" from the configuration file, sends "refresh", "set_locale" and "set_theme" on
 * request, logs every "track_event" and "track_purchase" it receives, and shows what of the
 * configuration fell back to defaults. The controls' choices (device, platform, appearance, dir,
 * locale, zoom) live in the page's query, so a reload or a shared link keeps them.
 */

type DirectionChoice = PageSettings['direction'];

const state = {
  ...readSettings(window.location.search),
  /** The locale the module was last asked for; null until the host sent one. */
  sentLocale: null as string | null,
  /** The locale the module page in the frame was last given; null for a fresh page. */
  moduleLocale: null as string | null,
  switches: {} as Record<string, boolean>,
};

/** Keeps the page's address in step with the controls, without a new history entry. */
function saveSettings(): void {
  const query = settingsQuery(state);
  window.history.replaceState(null, '', `${window.location.pathname}${query}`);
}
let configuration: PreviewConfiguration | undefined;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (found === null) {
    throw new Error(`the host page has no #${id}`);
  }
  return found as T;
}

function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

const log = new EventLog(element<HTMLOListElement>('event_log'));
element('clear_log').addEventListener('click', () => log.clear());
const frame = make('iframe', {title: 'Paywall'});
frame.setAttribute('data-testid', 'module_frame');
const link = new ModuleLink(frame, answerModule);

function answerModule(method: string, argument: unknown) {
  switch (method) {
    case 'get_arguments': {
      if (configuration === undefined) {
        throw new Error('the configuration file could not be read');
      }
      const map = argumentsFor(configuration, state.appearance);
      if (state.sentLocale !== null) {
        // As an app passes its language: a reloaded module page starts in it, and the file's own
        // "locale" does not undo the tester's choice at every refresh.
        map.set('locale', state.sentLocale);
      }
      // A "locale" entry replaces the paywall once more after the one that "refresh" began; an
      // app that sends the locale the module is in gets two starts per refresh. Left out then,
      // so that each refresh here is one start.
      const locale = map.get('locale');
      if (typeof locale === 'string' && locale === state.moduleLocale) {
        map.delete('locale');
      } else if (typeof locale === 'string') {
        state.moduleLocale = locale;
      }
      return map;
    }
    case 'track_event':
    case 'track_purchase':
      log.add(method, argument);
      if (isCloseReport(method, argument)) {
        // The paywall has left its page; an exitable one also asks to close the screen next.
        showClosed('page');
      }
      return null;
    default:
      throw new ChannelNotImplementedError(method, 'host');
  }
}

async function sendToModule(
  method: 'refresh' | 'set_locale' | 'set_theme',
  argument: string | null = null,
) {
  setStatus(`sent "${method}"${argument === null ? '' : ` ${argument}`}`);
  try {
    await link.invoke(method, argument);
  } catch (error) {
    setStatus(`"${method}" failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function setLocale(tag: string): void {
  state.locale = tag;
  saveSettings();
  localeSelect.value = tag;
  editor?.localeChanged();
  state.sentLocale = tag;
  state.moduleLocale = tag;
  sendToModule('set_locale', tag);
  // Badge keys are looked up in the new locale's tables.
  renderDiagnostics();
  checkFonts();
}

let statusLine: HTMLElement | undefined;
function setStatus(text: string): void {
  if (statusLine) {
    statusLine.textContent = text;
  }
}

// Configuration file and its diagnostics.

async function loadConfiguration(): Promise<void> {
  const banner = element('config_error');
  let text: string;
  try {
    const response = await fetch('preview/config.json', {cache: 'no-store'});
    text = await response.text();
    if (!response.ok) {
      throw new Error(text);
    }
  } catch (error) {
    showConfigError(banner, error instanceof Error ? error.message : String(error));
    return;
  }
  const parsed = parseConfiguration(text);
  if (!parsed.ok) {
    showConfigError(banner, `configuration: ${parsed.error}`);
    return;
  }
  banner.hidden = true;
  configuration = parsed.configuration;
  const fileLocale = localeOf(configuration.argumentMap);
  if (
    state.sentLocale === null &&
    fileLocale !== undefined &&
    SUPPORTED_LOCALE_TAGS.includes(fileLocale)
  ) {
    state.locale = fileLocale;
    localeSelect.value = fileLocale;
  }
  // The editor starts from the file (or from a link's paywall) and answers with its edits.
  editor?.fileLoaded(configuration);
  configuration = editor?.current ?? configuration;
  renderDiagnostics();
}

function showConfigError(banner: HTMLElement, message: string): void {
  banner.hidden = false;
  renderDiagnostics();
  banner.textContent =
    configuration === undefined
      ? message
      : `${message} (the preview keeps the last readable configuration)`;
}

let diagnosticsRun = 0;

/**
 * The feature pictures of the map that the module's asset tree does not serve: the module shows
 * the placeholder in their rows.
 */
async function picturesNotServed(map: Map<string, unknown>): Promise<UnloadedPicture[]> {
  const features = map.get('list_of_features');
  const entries =
    features instanceof Map
      ? [...features]
      : typeof features === 'object' && features !== null
        ? Object.entries(features)
        : [];
  const checks = entries.map(async ([text, path]): Promise<UnloadedPicture | null> => {
    if (typeof path !== 'string') {
      return null;
    }
    let reason: string | null = 'not a path inside the assets';
    if (isAssetPath(path)) {
      const url = new URL(
        `assets/${path.split('/').map(encodeURIComponent).join('/')}`,
        document.baseURI,
      );
      // Read to its (empty) end: a response left unread is logged as an aborted request.
      reason = await fetch(url, {method: 'HEAD'}).then(
        async response => {
          await response.arrayBuffer();
          return response.ok ? null : `HTTP ${response.status}`;
        },
        (error: unknown) => String(error),
      );
    }
    return reason === null ? null : {text: typeof text === 'string' ? text : '', path, reason};
  });
  return (await Promise.all(checks)).filter(picture => picture !== null);
}

/**
 * Lists what of the configuration and the catalog the paywall will not show as meant: keys that
 * fell back or were ignored, a catalog that cannot be read or is empty, product ids it lacks,
 * badge phrase keys the tables lack. The success line shows only when nothing stands, not even
 * an unreadable configuration file.
 */
async function renderDiagnostics(): Promise<void> {
  const run = ++diagnosticsRun;
  const map = configuration && argumentsFor(configuration, 'light');
  const found: PreviewDiagnostic[] = map
    ? [
        ...collectDecodingDiagnostics(map, await picturesNotServed(map)),
        ...collectLegalLinkDiagnostics(map),
        ...collectContrastDiagnostics(map),
      ]
    : [];
  if (configuration) {
    found.push(...darkFindings(configuration, found));
  }
  const catalogText = await fetchText('sandbox/catalog.json');
  const {catalog, diagnostics: catalogFindings} =
    catalogText === undefined
      ? {catalog: undefined, diagnostics: [] as PreviewDiagnostic[]}
      : readCatalog(catalogText);
  found.push(...catalogFindings);
  if (map && catalog) {
    found.push(...checkProducts(map, catalog));
  }
  if (map) {
    const code = tableCodeOf(localeFromLanguageTag(state.locale));
    const [purchases, common] = await Promise.all([
      fetchJson(`assets/packages/library_purchases/assets/locale/${code}.json`),
      fetchJson(`assets/packages/library_common_translated_phrases/lib/src/locale/${code}.json`),
    ]);
    if (purchases && common) {
      found.push(...checkBadgeKeys(map, {purchases, common, code}));
    }
  }
  if (run !== diagnosticsRun) {
    return; // a newer run is under way
  }
  editor?.showDiagnostics(found);
  const target = element('diagnostics');
  const fileUnreadable = !element('config_error').hidden;
  if (configuration === undefined && fileUnreadable) {
    target.replaceChildren(
      make('p', {
        textContent:
          'No readable configuration yet: the module gets none, so the paywall has nothing to show. Mend the file; the preview reloads when it is saved.',
      }),
    );
    return;
  }
  if (found.length === 0) {
    target.replaceChildren(
      fileUnreadable
        ? make('p', {textContent: 'No findings in the last readable configuration.'})
        : make('p', {className: 'none', textContent: 'Every key was read as given.'}),
    );
    return;
  }
  const list = make('ul', {});
  for (const diagnostic of found) {
    const item = make(
      'li',
      {className: diagnostic.severity},
      make('code', {textContent: diagnostic.key}),
      `: ${diagnostic.message}`,
    );
    item.dataset.key = diagnostic.key;
    item.dataset.severity = diagnostic.severity;
    list.append(item);
  }
  const errors = found.filter(d => d.severity === 'error').length;
  const warnings = found.length - errors;
  const counts = [
    errors > 0 ? `${errors} error${errors === 1 ? '' : 's'}` : '',
    warnings > 0 ? `${warnings} warning${warnings === 1 ? '' : 's'}` : '',
  ].filter(Boolean);
  target.replaceChildren(
    make('p', {textContent: `${counts.join(' and ')}: the paywall will not show these as meant`}),
    list,
  );
}

/**
 * What the dark appearance adds: the findings of its own keys, and the contrasts that its
 * colours spoil, each under the "preview_dark." prefix, whichever appearance is shown.
 */
function darkFindings(
  from: PreviewConfiguration,
  light: readonly PreviewDiagnostic[],
): PreviewDiagnostic[] {
  const seen = new Set(light.map(finding => `${finding.key} ${finding.message}`));
  const contrasts = collectContrastDiagnostics(argumentsFor(from, 'dark')).filter(
    finding => !seen.has(`${finding.key} ${finding.message}`),
  );
  return [...collectDecodingDiagnostics(from.darkOverrides), ...contrasts].map(finding => ({
    ...finding,
    key: `${DARK_OVERRIDES_KEY}.${finding.key}`,
  }));
}

let fontRun = 0;

/** One line when this machine lacks a font for letters of the locale's phrases. */
async function checkFonts(): Promise<void> {
  const run = ++fontRun;
  const tag = state.locale;
  const code = tableCodeOf(localeFromLanguageTag(tag));
  const table = await fetchJson(`assets/packages/library_purchases/assets/locale/${code}.json`);
  if (run !== fontRun) {
    return;
  }
  const missing = table ? charactersWithoutFont(Object.values(table).join(' ')) : [];
  const line = element('font_warning');
  // For the screenshot script: the check of this locale is done.
  line.dataset.checked = tag;
  line.hidden = missing.length === 0;
  line.textContent =
    missing.length === 0
      ? ''
      : `No font on this machine for letters of ${localeLabel(tag)} (such as ${missing.slice(0, 3).join(' ')}): the paywall shows them as boxes. Debian's fonts-noto-core and fonts-noto-cjk cover every locale.`;
}

/** A file of the preview as text, or undefined when it cannot be fetched. */
async function fetchText(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url, {cache: 'no-store'});
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

async function fetchJson(url: string): Promise<PhraseTable | undefined> {
  const text = await fetchText(url);
  try {
    return text === undefined ? undefined : (JSON.parse(text) as PhraseTable);
  } catch {
    return undefined;
  }
}

// Frame: size, appearance, direction.

const phone = make('div', {className: 'phone'}, frame);
const phoneBox = make('div', {className: 'phone_box'}, phone);

function currentDevice() {
  return DEVICE_SIZES.find(d => d.id === state.device) ?? DEVICE_SIZES[0];
}

function applyDevice(): void {
  const device = currentDevice();
  if (device) {
    frame.width = String(device.width);
    frame.height = String(device.height);
  }
  applyZoom();
}

/** The phone's padding around the frame, each side, in CSS pixels. */
const PHONE_PADDING = 14;

/**
 * Scales the phone: to the stage's free room ("fit", never above its real size), or by the
 * chosen step. The box around it takes the scaled size, so the page lays out around what shows.
 */
function applyZoom(): void {
  const width = Number(frame.width) + 2 * PHONE_PADDING;
  const height = Number(frame.height) + 2 * PHONE_PADDING;
  const stage = document.getElementById('stage');
  const room = stage
    ? {width: stage.clientWidth - 48, height: stage.clientHeight - 48}
    : {width, height};
  const scale = state.zoom === 'fit' ? fitScale({width, height}, room) : state.zoom / 100;
  phone.style.transform = scale === 1 ? '' : `scale(${scale})`;
  phoneBox.style.width = `${Math.ceil(width * scale)}px`;
  phoneBox.style.height = `${Math.ceil(height * scale)}px`;
  phoneBox.dataset.scale = String(scale);
}

function applyAppearance(): void {
  document.documentElement.dataset.appearance = state.appearance;
  editor?.appearanceChanged();
}

/** The direction forced on the paywall, or null to follow its locale. */
function forcedDirection(): FrameDirection | null {
  return state.direction === 'auto' ? null : state.direction;
}

function applyDirection(): void {
  postPreview({kind: 'direction', direction: forcedDirection()});
}

function postPreview(
  message:
    | {kind: 'direction'; direction: FrameDirection | null}
    | {kind: 'switches'; values: Record<string, boolean>},
) {
  frame.contentWindow?.postMessage({tag: PREVIEW_MESSAGE_TAG, ...message}, window.location.origin);
}

function reloadFrame(): void {
  // A fresh module page shows the paywall again, whatever closed it.
  document.getElementById('closed_notice')?.remove();
  if (configuration === undefined) {
    // Nothing to answer its argument request with: the phone says so instead of a blank paywall.
    showInPhone(
      'no_configuration',
      'No readable configuration yet. The paywall starts once the file is valid; the diagnostics say where it is not.',
    );
    return;
  }
  document.getElementById('no_configuration')?.remove();
  frame.hidden = false;
  state.moduleLocale = null;
  link.frameWillReload();
  // The sandbox store plays the store of the platform the paywall runs as.
  const query = new URLSearchParams({
    t: String(Date.now()),
    store: PLATFORM_STORES[state.platform],
  });
  frame.src = `module.html?${query}`;
}

// Controls.

const localeSelect = make('select', {id: 'locale_select'});

function radioGroup<T extends string>(
  name: string,
  legend: string,
  options: [T, string][],
  current: T,
  onChange: (v: T) => void,
) {
  const set = make('fieldset', {}, make('legend', {textContent: legend}));
  for (const [value, label] of options) {
    const input = make('input', {type: 'radio', name, value, checked: value === current});
    input.addEventListener('change', () => input.checked && onChange(value));
    set.append(make('label', {}, input, label));
  }
  return set;
}

function buildControls(): void {
  const controls = element('controls');

  const deviceSelect = make('select', {id: 'device_select'});
  for (const device of DEVICE_SIZES) {
    deviceSelect.append(
      make('option', {
        value: device.id,
        textContent: device.name,
        selected: device.id === state.device,
      }),
    );
  }
  deviceSelect.addEventListener('change', () => {
    state.device = deviceSelect.value;
    const platform = currentDevice()?.platform ?? state.platform;
    applyDevice();
    if (platform !== state.platform) {
      setPlatform(platform);
    }
    saveSettings();
  });

  const zoomSelect = make('select', {id: 'zoom_select'});
  for (const [value, label] of [
    ['fit', 'Fit the window'],
    ...ZOOM_STEPS.map(step => [String(step), `${step} %`]),
  ] as const) {
    zoomSelect.append(
      make('option', {value, textContent: label, selected: value === String(state.zoom)}),
    );
  }
  zoomSelect.addEventListener('change', () => {
    state.zoom = zoomSelect.value === 'fit' ? 'fit' : Number(zoomSelect.value);
    applyZoom();
    saveSettings();
  });

  for (const tag of SUPPORTED_LOCALE_TAGS) {
    localeSelect.append(
      make('option', {value: tag, textContent: localeLabel(tag), selected: tag === state.locale}),
    );
  }
  localeSelect.addEventListener('change', () => setLocale(localeSelect.value));

  const button = (label: string, onClick: () => void, title: string) => {
    const b = make('button', {type: 'button', textContent: label, title});
    b.addEventListener('click', onClick);
    return b;
  };

  statusLine = make('div', {className: 'status', id: 'status'});
  statusLine.setAttribute('role', 'status');

  controls.append(
    make(
      'fieldset',
      {},
      make('legend', {textContent: 'Device'}),
      make('label', {htmlFor: 'device_select'}, 'Size'),
      deviceSelect,
      make('label', {htmlFor: 'zoom_select'}, 'Zoom'),
      zoomSelect,
    ),
    platformGroup(),
    radioGroup<Appearance>(
      'appearance',
      'Appearance',
      [
        ['light', 'Light'],
        ['dark', 'Dark'],
      ],
      state.appearance,
      value => {
        state.appearance = value;
        saveSettings();
        applyAppearance();
        // The module reads its colours from the arguments: ask it to fetch them again.
        sendToModule('refresh');
      },
    ),
    radioGroup<DirectionChoice>(
      'direction',
      'Direction',
      [
        ['auto', 'From the locale'],
        ['ltr', 'Left to right'],
        ['rtl', 'Right to left'],
      ],
      state.direction,
      value => {
        state.direction = value;
        saveSettings();
        applyDirection();
      },
    ),
    make(
      'fieldset',
      {},
      make('legend', {textContent: 'Host calls'}),
      make('label', {htmlFor: 'locale_select'}, 'Locale'),
      localeSelect,
      make(
        'div',
        {className: 'row'},
        button(
          'set_locale',
          () => setLocale(localeSelect.value),
          'Send "set_locale" with the locale above',
        ),
        button(
          'refresh',
          () => sendToModule('refresh'),
          'Send "refresh": the module asks for its arguments again',
        ),
        button(
          'set_theme',
          () => sendToModule('set_theme'),
          'Send "set_theme": the paywall is built again',
        ),
      ),
      statusLine,
    ),
    make(
      'fieldset',
      {id: 'sandbox_switches'},
      make('legend', {textContent: 'Sandbox store'}),
      make('p', {className: 'status', textContent: 'Waiting for the module page …'}),
    ),
  );
}

const PLATFORM_CHOICES: [DevicePlatform, string][] = [
  ['android', 'Android (Google Play)'],
  ['ios', 'iOS (App Store)'],
];

/** Which store the paywall sells through: the device's platform unless chosen apart from it. */
function platformGroup(): HTMLFieldSetElement {
  return radioGroup<DevicePlatform>(
    'platform',
    'Runs as',
    PLATFORM_CHOICES,
    state.platform,
    value => {
      setPlatform(value);
      saveSettings();
    },
  );
}

function setPlatform(platform: DevicePlatform): void {
  state.platform = platform;
  for (const input of document.querySelectorAll<HTMLInputElement>('input[name="platform"]')) {
    input.checked = input.value === platform;
  }
  // The store kind is fixed when the module page starts: a fresh page sells through the other.
  setStatus(
    `runs as ${PLATFORM_CHOICES.find(([id]) => id === platform)?.[1] ?? platform}: module page restarted`,
  );
  reloadFrame();
}

function renderSwitches(switches: SandboxSwitch[]): void {
  const set = element('sandbox_switches');
  const rows: Node[] = [make('legend', {textContent: 'Sandbox store'})];
  for (const item of switches) {
    const input = make('input', {type: 'checkbox', checked: state.switches[item.id] === true});
    input.dataset.switch = item.id;
    input.addEventListener('change', () => {
      state.switches[item.id] = input.checked;
      postPreview({kind: 'switches', values: {...state.switches}});
    });
    rows.push(make('label', {}, input, item.label));
  }
  const restart = make('button', {type: 'button', textContent: 'Restart the module page'});
  restart.addEventListener('click', () => {
    setStatus('module page restarted with the switches above');
    reloadFrame();
  });
  rows.push(
    make('p', {
      className: 'status',
      textContent:
        'Going offline and the purchase faults act at once. Faults of the store show at its next start or product load: the paywall\'s retry, or a restart of the module page (once the products are in, "refresh" finds them already loaded):',
    }),
    restart,
  );
  set.replaceChildren(...rows);
}

function listenToModulePage(): void {
  window.addEventListener('message', event => {
    if (event.source !== frame.contentWindow || event.origin !== window.location.origin) {
      return;
    }
    if (isCloseRequest(event.data)) {
      showClosed('host');
      return;
    }
    const message = readModuleToHost(event.data);
    if (message?.kind === 'store_note') {
      log.addStoreNote(message.text);
    } else if (message?.kind === 'ready') {
      renderSwitches(message.switches);
      // A fresh module page: give it the switches and the direction in force.
      postPreview({kind: 'switches', values: {...state.switches}});
      applyDirection();
    }
  });
}

/** The module's close button asks its host to close the screen; an app would dismiss it. */
function isCloseRequest(data: unknown): boolean {
  const message = data as {channel?: unknown; kind?: unknown} | null;
  return (
    typeof data === 'object' &&
    message !== null &&
    message.channel === WEB_CHANNEL &&
    message.kind === 'close_host_screen'
  );
}

/** The paywall's report that its close button was tapped. */
function isCloseReport(method: string, argument: unknown): boolean {
  return (
    method === 'track_event' && argument instanceof Map && argument.get('label') === 'close_screen'
  );
}

const CLOSED_TEXT = {
  page: 'The paywall closed its page. It is not exitable, so the host app stays on this screen, which is now empty.',
  host: 'The module asked the host app to close the paywall.',
} as const;

/**
 * Puts a notice with a button to open the paywall again where the frame was. A paywall that is
 * only closable leaves its page; an exitable one then also asks the host to close the screen, and
 * the notice says so.
 */
function showClosed(how: keyof typeof CLOSED_TEXT): void {
  setStatus(
    how === 'host'
      ? 'the module asked the host to close the screen'
      : 'the paywall closed its page',
  );
  const shown = document.getElementById('closed_notice');
  if (shown !== null) {
    shown.querySelector('p')?.replaceChildren(CLOSED_TEXT[how]);
    return;
  }
  const reopen = make('button', {type: 'button', textContent: 'Open the paywall again'});
  reopen.addEventListener('click', () => {
    setStatus('paywall opened again');
    reloadFrame();
  });
  showInPhone('closed_notice', CLOSED_TEXT[how], reopen);
}

/** A notice in the phone where the frame was, at the phone's size. */
function showInPhone(id: string, text: string, ...extra: Node[]): void {
  frame.hidden = true;
  document.getElementById(id)?.remove();
  const notice = make('div', {className: 'closed', id}, make('p', {textContent: text}), ...extra);
  notice.style.width = `${frame.width}px`;
  notice.style.height = `${frame.height}px`;
  frame.after(notice);
}

function listenToFileChanges(): void {
  const events = new EventSource('preview/events');
  events.addEventListener('change', async event => {
    const {file, save} = JSON.parse((event as MessageEvent<string>).data) as {
      file?: string;
      save?: string;
    };
    if (file === 'config' && editor?.isOwnSave(save)) {
      return; // the editor's own save: the page shows it already
    }
    if (file === 'config') {
      await loadConfiguration();
    }
    // A fresh module page rather than "refresh": the store manager takes its product ids once
    // per process, and the sandbox store reads its catalog when the page starts.
    if (file === 'catalog') {
      renderDiagnostics();
      editor?.catalogChanged();
    }
    if (file === 'config' || file === 'catalog') {
      setStatus(`${file === 'config' ? 'configuration' : 'catalog'} changed: module page reloaded`);
      reloadFrame();
    }
  });
}

async function showFiles(): Promise<void> {
  try {
    const info = (await (await fetch('preview/info.json', {cache: 'no-store'})).json()) as {
      config: string;
      catalog: string;
    };
    element('files').textContent = `configuration: ${info.config} · catalog: ${info.catalog}`;
  } catch {
    // Informational only.
  }
}

// The paywall editor: its edits become the configuration the host answers with.
const editor = mountEditor({
  apply(edited, then) {
    configuration = edited;
    renderDiagnostics();
    if (then === 'restart') {
      reloadFrame();
    }
    return then === 'refresh' ? sendToModule('refresh') : undefined;
  },
  appearance: () => state.appearance,
  locale: () => state.locale,
  setLocale,
});

async function start(): Promise<void> {
  buildControls();
  applyAppearance();
  applyDevice();
  listenToModulePage();
  await Promise.all([loadConfiguration(), showFiles()]);
  element('stage').append(phoneBox);
  applyZoom();
  new ResizeObserver(() => applyZoom()).observe(element('stage'));
  if (state.locale !== 'en') {
    state.sentLocale = state.locale;
  }
  reloadFrame();
  listenToFileChanges();
  checkFonts();
}

start().catch(error => console.error('preview host page:', error));
