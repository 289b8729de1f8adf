import { hasSimulatedBinding } from './simulated_binding.web';

// The stand-in's switch turns a simulated SDK off; anything else (a stand-in started without its
// test routes, a failed request, a switch for the other SDK) leaves the simulation as it always was.

type Answer = { status: number; body: unknown } | Error;

function standInAnswers(answer: Answer): jest.Mock {
  const fetchMock = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return { ok: answer.status === 200, json: async () => answer.body };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('the simulated SDKs', () => {
  it.each<[string, Answer, boolean, boolean]>([
    ['both on', { status: 200, body: { wechat: true, alipay: true } }, true, true],
    ['WeChat off', { status: 200, body: { wechat: false, alipay: true } }, false, true],
    ['Alipay off', { status: 200, body: { wechat: true, alipay: false } }, true, false],
    ['no test routes', { status: 404, body: { code: 404, msg: '接口不存在' } }, true, true],
    ['no JSON object', { status: 200, body: null }, true, true],
    ['no answer', new Error('offline'), true, true],
  ])('%s', async (_case, answer, wechat, alipay) => {
    const fetchMock = standInAnswers(answer);
    expect(await hasSimulatedBinding('wechat')).toBe(wechat);
    expect(await hasSimulatedBinding('alipay')).toBe(alipay);
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/__test\/bindings$/));
  });
});
