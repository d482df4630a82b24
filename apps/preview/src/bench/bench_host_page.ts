import {ChannelNotImplementedError} from 'platform';
import {ModuleLink} from '../host/module_link';
import {argumentsFor, parseConfiguration} from '../host/preview_config';

// The smallest embedding page: a frame with the module page and a host that answers
// "get_arguments" from the preview's configuration. The benchmark times the module here, so
// that the preview's own controls do not share the main thread with it.
const frame = document.createElement('iframe');
frame.title = 'Paywall';
frame.setAttribute('data-testid', 'module_frame');
frame.style.cssText = 'width:412px;height:915px;border:0';

const configuration = fetch('preview/config.json', {cache: 'no-store'})
  .then(response => response.text())
  .then(text => {
    const parsed = parseConfiguration(text);
    if (!parsed.ok) {
      throw new Error(parsed.error);
    }
    return parsed.configuration;
  });

export const link = new ModuleLink(frame, async (method, argument) => {
  switch (method) {
    case 'get_arguments':
      return argumentsFor(await configuration, 'light');
    case 'track_event':
    case 'track_purchase':
      return null;
    default:
      throw new ChannelNotImplementedError(method, `host (${String(argument)})`);
  }
});
frame.src = 'module.html';
document.body.append(frame);
