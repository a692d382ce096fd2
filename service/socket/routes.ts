// The display websocket: "ping" → "pong", the "ini" announcement, and the pushes of the hub.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { fail } from '../http/envelope';
import { CODE, MSG } from '../http/errors';
import { codeFrame, parseIni, routeFrame, SOCKET_CODE, SOCKET_MSG } from '../../records/socket-frames';

export function socketRoutes(app: FastifyInstance): void {
  const { hub, repos } = app.ctx;

  app.route({
    method: 'GET',
    url: '/websocket/connect',
    config: { lan: true },
    // a plain GET of the socket's address
    handler: async (_req, reply) => reply.code(426).header('Upgrade', 'websocket').send(fail(CODE.FAIL, MSG.socketOnly)),
    wsHandler: (socket, req) => socketHandler(socket, req.socket.remoteAddress ?? ''),
  });

  function socketHandler(socket: WebSocket, address: string): void {
    hub.add(socket, address);
    socket.on('message', (raw, isBinary) => {
      // a socket being closed (turned away, refused) is heard no more
      if (isBinary || socket.readyState !== socket.OPEN) return;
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
      hub.heard(socket);
      const activity = repos.activities.find(ini.acid);
      if (!activity) {
        hub.send(socket, codeFrame(SOCKET_CODE.TOAST, SOCKET_MSG.activityMissing));
        return;
      }
      if (activity.delete_time > 0) {
        hub.send(socket, codeFrame(SOCKET_CODE.ENDED, SOCKET_MSG.ended));
        return;
      }
      const full = hub.announce(socket, ini.acid);
      if (full) {
        hub.turnAway(socket, full === 'full' ? MSG.displaysFull : MSG.displaysPerAddress);
        return;
      }
      hub.send(socket, routeFrame('ini', { acid: ini.acid }));
    });
  }
}
