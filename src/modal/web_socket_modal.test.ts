/*
 * Covers the strict reading of a live message and its nested payload: what is copied, what falls
 * back to empty, and which of the two classes refuses a bad value.
 */
import { PayloadModal, WebSocketModal } from './web_socket_modal.ts';

describe('WebSocketModal', () => {
  test('reads a message with its payload', () => {
    const message = WebSocketModal.fromJson({
      action: 'fail',
      message: '登录已失效',
      payload: { content: 'c', remote: 'r', messageType: 'text', targetId: 'u-1', extra: 1 },
    });
    expect(message.action).toBe('fail');
    expect(message.message).toBe('登录已失效');
    expect(message.payload).toEqual(
      Object.assign(new PayloadModal(), {
        content: 'c',
        remote: 'r',
        messageType: 'text',
        targetId: 'u-1',
      }),
    );
  });

  test.each([
    ['an empty message', {}],
    ['null members', { action: null, payload: null, message: null }],
    ['an empty payload', { payload: {} }],
  ])('gives empty texts and an empty payload for %s', (_, json) => {
    // A null or absent payload is turned into an empty map before PayloadModal reads it, so it
    // ends up the same as an empty one.
    expect(WebSocketModal.fromJson(json)).toEqual(new WebSocketModal());
  });

  // The prefix of each error tells which reader refused. An empty list is not null, so it reaches
  // PayloadModal unchanged and fails there, not in WebSocketModal.
  test.each([
    ['no object', null, /^WebSocketModal: expected a JSON object/],
    ['a list', [1], /^WebSocketModal: expected a JSON object/],
    ['an action as a number', { action: 1 }, /^WebSocketModal: "action" must be a text/],
    ['a message as a boolean', { message: true }, /^WebSocketModal: "message" must be a text/],
    ['a payload that is a list', { payload: [] }, /^PayloadModal: expected a JSON object/],
    ['a payload that is a text', { payload: '{}' }, /^PayloadModal: expected a JSON object/],
    ['a payload member as a number', { payload: { targetId: 7 } }, /^PayloadModal: "targetId" must be a text/],
  ])('refuses %s', (_, json, error) => {
    expect(() => WebSocketModal.fromJson(json)).toThrow(error);
  });
});
