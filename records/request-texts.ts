// What a call that got no answer says, in both clients' words; the browser's own wording stays in the error's cause.
export const requestTexts = Object.freeze({
  unreachable: '无法连接服务，请检查软件服务是否已启动或网络是否正常',
  timedOut: '请求超时，请稍后再试',
  status: '请求失败，状态码',
});
