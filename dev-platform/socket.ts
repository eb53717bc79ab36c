// The platform's socket server: clients join the room of an order and receive its "events".
import type { Server as HttpServer } from 'node:http';
import { Server, type ServerOptions } from 'socket.io';
import type { FastifyBaseLogger } from 'fastify';

/** "m" + mandant id + ".s" + shop id + ".orders.*." + order id. */
export const ORDER_ROOM = /^m\d+\.s\d+\.orders\.\*\.\d+$/;

export function orderRoom(mandantId: number, shopId: number, orderId: number): string {
  return `m${mandantId}.s${shopId}.orders.*.${orderId}`;
}

type Ack = (joined: boolean) => void;

function ackOf(value: unknown): Ack | undefined {
  return typeof value === 'function' ? (value as Ack) : undefined;
}

export function attachSocketServer(server: HttpServer, log: FastifyBaseLogger, allowRequest?: ServerOptions['allowRequest']): Server {
  const io = new Server(server, { transports: ['websocket'], serveClient: false, ...(allowRequest ? { allowRequest } : {}) });
  io.on('connection', (socket) => {
    // Only order rooms: a client must not join another socket's own room by naming its id.
    socket.on('subscribe', (room: unknown, ack: unknown) => {
      const valid = typeof room === 'string' && ORDER_ROOM.test(room);
      if (valid) void socket.join(room);
      else log.warn({ room }, 'socket subscribe refused: not an order room');
      ackOf(ack)?.(valid);
    });
    socket.on('unsubscribe', (room: unknown, ack: unknown) => {
      const valid = typeof room === 'string' && ORDER_ROOM.test(room);
      if (valid) void socket.leave(room);
      ackOf(ack)?.(valid);
    });
  });
  return io;
}

/** The order rooms that have members, with how many sockets each. */
export function orderRooms(io: Server): Record<string, number> {
  const rooms: Record<string, number> = {};
  for (const [name, members] of io.of('/').adapter.rooms) {
    if (ORDER_ROOM.test(name)) rooms[name] = members.size;
  }
  return rooms;
}
