import { useEffect, useState } from 'react';
import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';

/**
 * An address the page can show for `source`: an http(s) address as it is, a local file (a picked photo
 * or video) by an object URL that is revoked when the source changes or the view leaves.
 */
export function useLocalFileUrl(source: string | null | undefined): string | null {
  const remote = source != null && /^https?:/i.test(source);
  const [local, setLocal] = useState<string | null>(null);
  useEffect(() => {
    if (source == null || remote) return;
    let url: string | null = null;
    let gone = false;
    const files = hostApp().files;
    if (!files) return;
    files
      .read(source)
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setLocal(url);
      })
      .catch((e: unknown) => LogUtils.d(`local file unreadable: ${String(e)}`));
    return () => {
      gone = true;
      if (url !== null) URL.revokeObjectURL(url);
      setLocal(null);
    };
  }, [source, remote]);
  return remote ? source : local;
}
