// The video classes and their series, loaded once on mount; a failure leaves them empty.
import { useEffect, useState } from 'react';
import { Eventer } from '../../../core/Eventer';
import { handedOn } from '../ask/ports';
import { videoTrainingOf, type VideoTraining } from './listRules';
import { listPorts } from './ports';

export function useVideoTraining(): VideoTraining | null {
  const [training, setTraining] = useState<VideoTraining | null>(null);
  useEffect(() => {
    let live = true;
    listPorts.videoTraining().then(
      (reply) => live && setTraining(videoTrainingOf(reply)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return training;
}

/** Opens a series' page (after the analytics request of the event bus, which nothing handles). */
export function openSeries(series: Record<string, unknown>, props: Record<string, unknown>): void {
  Eventer.triggerEvent('sendEvent', { eventId: 'peixunSP', params: { fenleiSP: series.name } });
  listPorts.ask.open('training/trainVideoDesc', '连接到课程详情', handedOn(props, { series }));
}
