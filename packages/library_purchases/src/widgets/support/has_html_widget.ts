import {Attributes} from '../../utils/attributes';

/** Whether the host configured a web page to show in place of the features. */
export function hasHtmlWidget(): boolean {
  return Attributes.htmlLink !== '';
}
