import { IonButton } from '@ionic/react';
import { receivedReports } from '@standin/areas/reports';
import { refuseNext } from '@standin/handlers';
import { useState } from 'react';
import { AppConfig } from '@/business/config/AppConfig';
import type { CityItem } from '@/business/model/city/CityItem';
import { ReportType } from '@/business/public/constant/ReportType';
import { WebType } from '@/business/public/constant/WebType';
import { QZApp } from '@/business/public/widget/QZApp';
import { JumpUtils } from '@/router/JumpUtils';

/** Opens the shared pages with arguments in the end-to-end build and shows what they hand back. */
export function SharedPagesTestPage() {
  const [result, setResult] = useState('');
  const [reports, setReports] = useState(0);
  const open = (path: string) => void JumpUtils.toWebPage(WebType.normal, { url: path });
  return (
    <QZApp
      title="共享页面测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <IonButton onClick={() => open(`${AppConfig.baseWebUrl}e2e/first.html`)}>打开网页</IonButton>
          <IonButton onClick={() => open(`${AppConfig.baseWebUrl}e2e/missing.html`)}>打开坏网页</IonButton>
          <IonButton onClick={() => open('javascript:alert(1)')}>打开脚本地址</IonButton>
          <IonButton onClick={() => JumpUtils.toReportPage(ReportType.user, '10002')}>举报用户</IonButton>
          <IonButton onClick={() => JumpUtils.toReportPage(ReportType.dy, '20001')}>举报动态</IonButton>
          <IonButton onClick={() => refuseNext('upload/upload_report', 0, '图片违规')}>
            下次上传失败
          </IonButton>
          <IonButton
            onClick={() =>
              JumpUtils.toPublicInputPage((text) => setResult(`文字:${text}`), '修改昵称', {
                content: '小明',
                maxLength: 20,
              })
            }
          >
            输入文字
          </IonButton>
          <IonButton
            onClick={() => JumpUtils.toCitysPage((city) => setResult(`城市:${(city as CityItem).name}`))}
          >
            选择城市
          </IonButton>
          <IonButton onClick={() => setReports(receivedReports.length)}>查看举报</IonButton>
          <p>结果: {result}</p>
          <p>
            已收到举报: {reports}
            {receivedReports.length > 0
              ? ` / ${receivedReports[receivedReports.length - 1].images ?? ''}`
              : ''}
          </p>
        </div>
      }
    />
  );
}
