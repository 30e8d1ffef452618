import { setFetcherForTesting, type HttpRequest } from '../platform/http';

export interface ConfigReply {
  status?: number;
  // A JSON text, written as it is so that number lexemes such as 1.0 survive.
  body: string;
}

// The configuration document as the server writes it, with "data" fields replaced.
export function configDocument(data: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}): string {
  return JSON.stringify({
    code: 0,
    msg: 'ok',
    data: {
      adId: '5001',
      feedAd: 'feed-1',
      pathUrl: '',
      screenAd: '',
      splashAd: 'splash-1',
      status: 1,
      version: '12',
      versionNote: '',
      versionStatus: '1',
      ...data,
    },
    ...envelope,
  });
}

// The network as the configuration client sees it: every request is recorded and
// answered by `reply`, which a test replaces (a rejection is a network failure).
export function fakeConfigServer(initial: ConfigReply = { body: configDocument() }) {
  const server = {
    requests: [] as HttpRequest[],
    reply: async (): Promise<ConfigReply> => initial,
    answer(reply: ConfigReply) {
      server.reply = async () => reply;
    },
  };
  setFetcherForTesting(async (request) => {
    server.requests.push(request);
    const reply = await server.reply();
    return { status: reply.status ?? 200, readBody: async () => reply.body };
  });
  return server;
}
