// `npm run server` on a Node that strips types: the loopback game server itself is plain JavaScript (main.mjs),
// which Node 20 runs directly with `node server/main.mjs`.
import "./main.mjs";
