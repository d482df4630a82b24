import {readModuleToHost, type FrameDirection} from '../preview_messages';
import {isCloseReport, isCloseRequest, showClosed, type ClosedBy} from './closed_notice';
import {DEVICE_SIZES, PLATFORM_STORES, type DevicePlatform} from './devices';
import {DiagnosticsPanel} from './diagnostics_panel';
import {element, make} from './dom';
import {EventLog} from './event_log';
import {checkFonts} from './font_warning';
import {buildControls, platformLabel, showPlatform} from './host_controls';
import {SUPPORTED_LOCALE_TAGS} from './locales';
import {ChannelNotImplementedError, ModuleLink} from './module_link';
import {readSettings, settingsQuery} from './page_settings';
import {PhoneFrame} from './phone_frame';
import {
  argumentsFor,
  localeOf,
  parseConfiguration,
  type PreviewConfiguration,
} from './preview_config';
import {renderSwitches} from './sandbox_switches';
import {mountEditor} from './editor/mount_editor';

/*
 * The preview's host page: plays the host app around the module's frame. It answers
 * "get_arguments" from the configuration file, sends "refresh", "set_locale" and "set_theme" on
 * request, logs every "track_event" and "track_purchase" it receives, and shows what of the
 * configuration fell back to defaults. The controls' choices (device, platform, appearance, dir,
 * locale, zoom) live in the page's query, so a reload or a shared link keeps them.
 */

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

const log = new EventLog(element<HTMLOListElement>('event_log'));
element('clear_log').addEventListener('click', () => log.clear());
const phone = new PhoneFrame();
const link = new ModuleLink(phone.frame, answerModule);
const diagnostics = new DiagnosticsPanel(found => editor?.showDiagnostics(found));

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
        closed('page');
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

const localeSelect = make('select', {id: 'locale_select'});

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
  checkFonts(state.locale);
}

const statusLine = make('div', {className: 'status', id: 'status'});
statusLine.setAttribute('role', 'status');
function setStatus(text: string): void {
  statusLine.textContent = text;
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

function renderDiagnostics(): Promise<void> {
  return diagnostics.render(configuration, state.locale);
}

// Frame: size, appearance, direction.

function currentDevice() {
  return DEVICE_SIZES.find(d => d.id === state.device) ?? DEVICE_SIZES[0];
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
  phone.post({kind: 'direction', direction: forcedDirection()});
}

function reloadFrame(): void {
  // A fresh module page shows the paywall again, whatever closed it.
  document.getElementById('closed_notice')?.remove();
  if (configuration === undefined) {
    // Nothing to answer its argument request with: the phone says so instead of a blank paywall.
    phone.showNotice(
      'no_configuration',
      'No readable configuration yet. The paywall starts once the file is valid; the diagnostics say where it is not.',
    );
    return;
  }
  document.getElementById('no_configuration')?.remove();
  phone.frame.hidden = false;
  state.moduleLocale = null;
  link.frameWillReload();
  // The sandbox store plays the store of the platform the paywall runs as.
  const query = new URLSearchParams({
    t: String(Date.now()),
    store: PLATFORM_STORES[state.platform],
  });
  phone.frame.src = `module.html?${query}`;
}

function setPlatform(platform: DevicePlatform): void {
  state.platform = platform;
  showPlatform(platform);
  // The store kind is fixed when the module page starts: a fresh page sells through the other.
  setStatus(`runs as ${platformLabel(platform)}: module page restarted`);
  reloadFrame();
}

function closed(how: ClosedBy): void {
  showClosed(how, phone, {setStatus, reopen: reloadFrame});
}

// The module page and the files.

function listenToModulePage(): void {
  window.addEventListener('message', event => {
    if (event.source !== phone.frame.contentWindow || event.origin !== window.location.origin) {
      return;
    }
    if (isCloseRequest(event.data)) {
      closed('host');
      return;
    }
    const message = readModuleToHost(event.data);
    if (message?.kind === 'store_note') {
      log.addStoreNote(message.text);
    } else if (message?.kind === 'ready') {
      renderSwitches(message.switches, state.switches, {
        changed: (id, on) => {
          state.switches[id] = on;
          phone.post({kind: 'switches', values: {...state.switches}});
        },
        restart: () => {
          setStatus('module page restarted with the switches above');
          reloadFrame();
        },
      });
      // A fresh module page: give it the switches and the direction in force.
      phone.post({kind: 'switches', values: {...state.switches}});
      applyDirection();
    }
  });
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
  buildControls(
    state,
    {localeSelect, statusLine},
    {
      device(id) {
        state.device = id;
        const platform = currentDevice()?.platform ?? state.platform;
        phone.setDevice(currentDevice(), state.zoom);
        if (platform !== state.platform) {
          setPlatform(platform);
        }
        saveSettings();
      },
      zoom(zoom) {
        state.zoom = zoom;
        phone.zoom(state.zoom);
        saveSettings();
      },
      platform(platform) {
        setPlatform(platform);
        saveSettings();
      },
      appearance(appearance) {
        state.appearance = appearance;
        saveSettings();
        applyAppearance();
        // The module reads its colours from the arguments: ask it to fetch them again.
        sendToModule('refresh');
      },
      direction(direction) {
        state.direction = direction;
        saveSettings();
        applyDirection();
      },
      setLocale,
      send: method => sendToModule(method),
    },
  );
  applyAppearance();
  phone.setDevice(currentDevice(), state.zoom);
  listenToModulePage();
  await Promise.all([loadConfiguration(), showFiles()]);
  element('stage').append(phone.box);
  phone.zoom(state.zoom);
  new ResizeObserver(() => phone.zoom(state.zoom)).observe(element('stage'));
  if (state.locale !== 'en') {
    state.sentLocale = state.locale;
  }
  reloadFrame();
  listenToFileChanges();
  checkFonts(state.locale);
}

start().catch(error => console.error('preview host page:', error));
