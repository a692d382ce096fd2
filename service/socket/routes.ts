// The display websocket: "ping" → "pong", the "ini" announcement, and the pushes of the hub.
import type { FastifyInstance } from 'fastify';
import { codeFrame, parseIni, routeFrame, SOCKET_CODE, SOCKET_MSG } from '../../records/socket-frames';

export function socketRoutes(app: FastifyInstance): void {
  const { hub, repos } = app.ctx;

  app.get('/websocket/connect', { websocket: true, config: { lan: true } }, (socket) => {
    hub.add(socket);
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return;
      const text = hub.decode(socket, raw.toString('utf8'));
      if (text === null) {
        hub.refuse(socket);
        return;
      }
      if (text.toLowerCase() === 'ping') {
        hub.answerPing(socket);
        return;
      }
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        return; // not a frame of ours: dropped
      }
      const ini = parseIni(frame);
      if (!ini) return;
      const activity = repos.activities.find(ini.acid);
      if (!activity) {
        hub.send(socket, codeFrame(SOCKET_CODE.TOAST, SOCKET_MSG.activityMissing));
        return;
      }
      if (activity.delete_time > 0) {
        hub.send(socket, codeFrame(SOCKET_CODE.ENDED, SOCKET_MSG.ended));
        return;
      }
      hub.announce(socket, ini.acid);
      hub.send(socket, routeFrame('ini', { acid: ini.acid }));
    });
  });
}
