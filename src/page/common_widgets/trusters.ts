/**
 * The list both switch pages read ("/api2/user/trusters"): the user's enterprises and the
 * accounts the user may switch to.
 */
import { PARSE_ERROR } from '../../net/answer';
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { EntItem, type ResultBean } from '../../pojo/EntItem';
import { decodeAnswer } from './decodeAnswer';
import { hideProgressAndToast } from '../../utils/hostFeedback';

type RequestHandlers = Pick<RequestOptions, 'success' | 'error'>;

export function getTrusters(entId: string, handlers: RequestHandlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/user/trusters', { data: { entId }, ...handlers });
}

/**
 * Handlers that hand the decoded result (null when the answer has none) to `onResult`, or show the
 * failure. A refusal lists nothing, whatever result it carries.
 */
export function trustersHandlers(onResult: (result: ResultBean | null) => void): RequestHandlers {
  return {
    success: (body) => {
      if (isRefusal(body)) return hideProgressAndToast(refusalMessage(body));
      const item = decodeAnswer('trusters answer', EntItem.fromJson, body);
      if (item === null) return hideProgressAndToast(PARSE_ERROR);
      onResult(item.result);
    },
    error: hideProgressAndToast,
  };
}
