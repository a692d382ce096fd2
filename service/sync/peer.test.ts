import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PEER_ANSWER_MAX_BYTES } from '../../records/sync-limits';
import { PeerError, peerJson, type PeerFault } from './peer';
import { OutsideServer, type OutsideReply } from '../../tests/helpers/test-peers';

let peer: OutsideServer;
beforeEach(async () => {
  peer = await new OutsideServer().start();
});
afterEach(() => peer.close());

async function fault(p: Promise<unknown>): Promise<PeerFault> {
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(PeerError);
  return (err as PeerError).fault;
}

describe('exchanges with a peer', () => {
  it('send the body as JSON, add the query to the address and read the JSON answer', async () => {
    peer.on('/in', (req) => ({ json: { code: 0, data: { echo: req.body, a: req.query.get('a'), b: req.query.get('b') } } }));
    const answer = await peerJson({ method: 'POST', url: `${peer.base}/in?a=1`, query: { b: 2 }, body: { 名: '张三' } });
    expect(answer).toEqual({ code: 0, data: { echo: { 名: '张三' }, a: '1', b: '2' } });
  });

  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/x', 'javascript:alert(1)', 'http://user:secret@127.0.0.1/x', '127.0.0.1/x', ''])(
    'refuse the address %j without sending anything',
    async (url) => {
      expect(await fault(peerJson({ method: 'GET', url }))).toBe('address');
      expect(peer.seen).toHaveLength(0);
    },
  );

  it.each<[string, OutsideReply, PeerFault]>([
    ['a redirect, also to http', { status: 302, headers: { location: '/target' } }, 'status'],
    ['an error status', { status: 500, json: { code: 0 } }, 'status'],
    [
      'a declared size over the limit',
      { text: 'x'.repeat(PEER_ANSWER_MAX_BYTES + 1), headers: { 'content-length': String(PEER_ANSWER_MAX_BYTES + 1) } },
      'size',
    ],
    ['a streamed size over the limit', { text: 'x'.repeat(PEER_ANSWER_MAX_BYTES + 1), headers: { 'transfer-encoding': 'chunked' } }, 'size'],
    ['text that is no JSON', { text: '<html></html>' }, 'format'],
  ])('refuse %s', async (_case, reply, expected) => {
    peer.on('/x', () => reply).on('/target', () => ({ json: { code: 0 } }));
    expect(await fault(peerJson({ method: 'GET', url: `${peer.base}/x` }))).toBe(expected);
    expect(peer.requests('/target')).toHaveLength(0);
  });

  it('give up at the time limit and when aborted', async () => {
    peer.on('/slow', () => 'hang');
    expect(await fault(peerJson({ method: 'GET', url: `${peer.base}/slow`, timeoutMs: 100 }))).toBe('transport');
    const stop = new AbortController();
    const pending = peerJson({ method: 'GET', url: `${peer.base}/slow`, signal: stop.signal });
    while (peer.requests('/slow').length < 2) await new Promise((r) => setTimeout(r, 5));
    stop.abort();
    const err = await pending.catch((e: unknown) => e);
    expect(err).toMatchObject({ fault: 'transport', message: 'aborted' });
  });

  it('answer a refused connection as a transport fault', async () => {
    const url = `${peer.base}/x`;
    await peer.close();
    expect(await fault(peerJson({ method: 'GET', url }))).toBe('transport');
    peer = await new OutsideServer().start();
  });
});
