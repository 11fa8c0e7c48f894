import type { FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import type { DemoState } from './state';

export function attachSockets(app: FastifyInstance, state: DemoState): SocketServer {
  const io = new SocketServer(app.server, { path: '/socket.io', cors: { origin: '*' }, serveClient: false });
  io.on('connection', (socket) => {
    state.log.socket(socket.id, 'in', 'connect');
    socket.on('disconnect', (reason) => state.log.socket(socket.id, 'in', 'disconnect', { reason }));
  });
  // Open sockets would otherwise keep the http server from closing.
  app.addHook('preClose', (done) => {
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });
  return io;
}
