import { useCallback, useState } from 'react';
import { ResponseCode } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/http';
import { useLatestRequest } from '@/core/utils';

/**
 * One part of a screen fed by its own request: only the reply to the latest request is applied: `load`
 * hands over the data of a code-0 reply, `loadReply` every reply; `failed` tells whether that latest
 * request failed or was refused. A transport failure applies nothing.
 */
export function useLatestPart() {
  const run = useLatestRequest();
  const [failed, setFailed] = useState(false);
  const load = useCallback(
    <T>(request: () => Promise<ResponseEnvelope<T>>, apply: (data: T | null | undefined) => void) =>
      run(
        () => request().catch(() => undefined),
        (reply) => {
          const ok = reply?.code === ResponseCode.SUCCESS;
          setFailed(!ok);
          if (ok) apply(reply.data);
        },
      ),
    [run],
  );
  const loadReply = useCallback(
    <T>(request: () => Promise<ResponseEnvelope<T>>, apply: (reply: ResponseEnvelope<T>) => void) =>
      run(
        () => request().catch(() => undefined),
        (reply) => {
          setFailed(reply?.code !== ResponseCode.SUCCESS);
          if (reply) apply(reply);
        },
      ),
    [run],
  );
  return { load, loadReply, failed };
}
