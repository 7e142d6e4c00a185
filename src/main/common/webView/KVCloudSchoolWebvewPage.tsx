/*
 * Shows a bare title bar until the site's address arrives, then replaces the whole screen with the
 * web view. With no address, the title bar stays.
 */
import { useEffect, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVWebViewPage } from './KVWebViewPage';
import { CLOUD_SCHOOL_TITLE, getCloudSchoolData } from './externalPages';
import './externalPages.css';

/** The training site of the chain for the current shop; its address is asked for once per opening. */
export function KVCloudSchoolWebvewPage() {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void getCloudSchoolData().then((data) => {
      // `||` also turns an empty address into null, so the web view is not opened on it. A reply
      // after unmounting is dropped.
      if (live) setUrl(data?.url || null);
    });
    return () => {
      live = false;
    };
  }, []);

  if (url !== null) return <KVWebViewPage url={url} title={CLOUD_SCHOOL_TITLE} userAgent={null} />;
  return (
    <AppScaffold>
      <div className="kv-external-page kv-external-page--insets">
        <DefTitleBar title={CLOUD_SCHOOL_TITLE} />
      </div>
    </AppScaffold>
  );
}

export default KVCloudSchoolWebvewPage;
