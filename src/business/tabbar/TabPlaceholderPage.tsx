import { QZApp } from '@/business/public/widget/QZApp';
import { QZColors } from '@/component/theme/QZColors';

/** Stands in for a tab page that is not part of this build yet. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <QZApp
      title={title}
      showBackButton={false}
      leading={<span />}
      body={
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: QZColors.colorGray657690,
            fontSize: 15,
          }}
        >
          {title}页面即将上线
        </div>
      }
    />
  );
}
