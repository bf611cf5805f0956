// The tutor's WeChat id a red-packet page holds: asked from the server when the page mounts
// (unless the page starts with one), and again when an action finds it still empty.
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchSalesWechat } from './wechatClaim';
import { promotionPorts as ports } from './ports';

export function useSalesWechat(initial = ''): { id: string; current: () => string; askAgain: () => void } {
  const [id, setId] = useState(initial);
  const latest = useRef(initial);
  const mounted = useRef(true);
  const askAgain = useCallback(() => {
    void fetchSalesWechat(ports).then((value) => {
      if (!mounted.current || value === '') return;
      latest.current = value;
      setId(value);
    });
  }, []);
  useEffect(() => {
    mounted.current = true;
    if (latest.current === '') askAgain();
    return () => {
      mounted.current = false;
    };
  }, [askAgain]);
  return { id, current: useCallback(() => latest.current, []), askAgain };
}
