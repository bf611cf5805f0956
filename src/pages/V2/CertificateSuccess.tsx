// The chapter certificate. Until it is built this page says so and lists what it was opened with.
import { PlannedPage } from '../../components/layout/PlannedPage';

function CertificateSuccess(props: Record<string, unknown>) {
  return (
    <PlannedPage
      kind="结业证书"
      what="这里将展示本章的结业证书，可保存到相册或分享给微信好友。证书页面即将上线，目前还不能查看或保存证书。"
      pageProps={props}
    />
  );
}

CertificateSuccess.pageName = '学习-证书';

export default CertificateSuccess;
