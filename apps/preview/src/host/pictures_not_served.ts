import type {UnloadedPicture} from 'module_purchases/preview';
import {isAssetPath} from 'platform';

/**
 * The feature pictures of the map that the module's asset tree does not serve: the module shows
 * the placeholder in their rows.
 */
export async function picturesNotServed(map: Map<string, unknown>): Promise<UnloadedPicture[]> {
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
