// The stand-in host of the start-up benchmark: it answers the module's session calls at once from the
// parent window, over the same postMessage transport as the development host, and loads the module in a
// frame. Its own code is therefore never counted as the module's.

import { PostMessageTransport } from 'qv_framework_package';
import { installAllChannels } from '../../dev_host/simulated_host/channels';
import { type AlbumContent, albumContent, albumOf } from '../../dev_host/simulated_host/channels/album';
import { SimulatedHost } from '../../dev_host/simulated_host/simulated_host';

const query = new URLSearchParams(window.location.search);
const language = query.get('lang') ?? 'en';
const route = query.get('route') ?? '/';
const frame = document.createElement('iframe');
frame.style.cssText = 'width:375px;height:667px;border:0';
// `hostDelay=<ms>`: every answer of the host comes that much later (a slow host); `page=`: the module page.
const hostDelay = Number(query.get('hostDelay') ?? 0);
const page = query.get('page') === 'module_probe.html' ? 'module_probe.html' : 'module.html';
const transport = new PostMessageTransport(window, () => frame.contentWindow, window.location.origin);
const host = new SimulatedHost(
  hostDelay > 0
    ? { send: (m) => setTimeout(() => transport.send(m), hostDelay), listen: (r) => transport.listen(r) }
    : transport,
  { platform: 'android', language, darkMode: 1 },
);
installAllChannels(host);
// `album=big`: the host's album holds 5,000 items (the album benchmark).
const album = query.get('album');
if (album) albumOf(host).sections = albumContent(album as AlbumContent);
// The heap benchmark empties the stand-in's call log, which is no part of the module.
Object.assign(window, { __standInHost: host });
frame.src = `./${page}?route=${encodeURIComponent(route)}&platform=android`;
document.body.append(frame);
