/*
 * Checks how pushMessageOf turns the plugin's notification into a push message, with and without
 * visible text.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf } from './capacitorPush';

describe('pushMessageOf', () => {
  it.each([
    {
      name: 'with a notification',
      input: { id: 'm1', title: 'Ordine', body: 'Pronto', data: { order_id: '42', n: 3 }, tag: 'orders', clickAction: 'OPEN' },
      output: { messageId: 'm1', data: { order_id: '42', n: '3' }, notification: { title: 'Ordine', body: 'Pronto' }, threadId: 'orders', category: 'OPEN' },
    },
    {
      name: 'data only',
      input: { id: '', data: null },
      output: { messageId: undefined, data: {}, notification: undefined },
    },
  ])('maps a message $name', ({ input, output }) => {
    // Compares only the listed fields. The number 3 must arrive as the text '3', and an empty id
    // as undefined.
    expect(pushMessageOf(input)).toMatchObject(output);
  });
});
