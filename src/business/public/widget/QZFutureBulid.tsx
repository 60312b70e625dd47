import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { LoadProgressWidget } from './LoadProgressWidget';
import { NoDataWidget } from './NoDataWidget';

export interface QZFutureBulidProps {
  futureFactory: () => Promise<unknown>;
  builder: () => ReactNode;
}

type Phase = 'waiting' | 'error' | 'done';

/** Content behind a one-shot load: a loading view, an error view that retries on tap, then the content. */
export function QZFutureBulid({ futureFactory, builder }: QZFutureBulidProps) {
  const [phase, setPhase] = useState<Phase>('waiting');
  const [run, setRun] = useState(0);
  // A new load function from the page does not start a load by itself; the next retry calls it.
  const factory = useRef(futureFactory);
  factory.current = futureFactory;

  // biome-ignore lint/correctness/useExhaustiveDependencies: `run` is the retry counter
  useEffect(() => {
    let current = true;
    setPhase('waiting');
    let future: Promise<unknown>;
    try {
      future = Promise.resolve(factory.current());
    } catch (error) {
      future = Promise.reject(error);
    }
    future.then(
      () => current && setPhase('done'),
      () => current && setPhase('error'),
    );
    return () => {
      current = false;
    };
  }, [run]);

  const retry = useCallback(() => setRun((n) => n + 1), []);

  if (phase === 'waiting') return <LoadProgressWidget />;
  if (phase === 'error') {
    return (
      <button
        type="button"
        onClick={retry}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          background: 'none',
          border: 0,
          padding: 0,
          width: '100%',
        }}
      >
        <NoDataWidget type={NoDataType.network} text="数据加载失败,点击重试" />
      </button>
    );
  }
  return <>{builder()}</>;
}
