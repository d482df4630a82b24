// `npm start`: builds the browser bundle and serves the preview on 127.0.0.1.
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {startStaticServer} from './static_server.mjs';
import {moduleMounts, repoRoot} from './module_mounts.mjs';

const build = spawnSync(process.execPath, [path.join(repoRoot, 'scripts/build_web.mjs')], {stdio: 'inherit'});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const port = Number(process.env.PORT ?? 8080);
const {url} = await startStaticServer({mounts: moduleMounts, port});
console.log(`Preview: ${url}`);
