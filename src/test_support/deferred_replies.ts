/**
 * Replies a test hands over one by one, in the order the requests were made, so it can answer an older
 * request after a newer one and see what the controller keeps.
 */
import { ResponseModel } from '../data/model/global/response_model';

export function okReply(body: unknown): ResponseModel {
  return new ResponseModel(200, 'success', JSON.stringify(body));
}

export function deferredReplies() {
  const pending: ((response: ResponseModel) => void)[] = [];
  const answer = (): Promise<ResponseModel> =>
    new Promise<ResponseModel>((resolve) => {
      pending.push(resolve);
    });
  /** Answers the request at `index` of those still open (the oldest by default), then lets awaits run. */
  async function reply(response: ResponseModel, index = 0): Promise<void> {
    const [resolve] = pending.splice(index, 1);
    if (resolve === undefined) throw new Error('no request is waiting');
    resolve(response);
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  }
  return { answer, reply, pending };
}
