/** The permission explanation panel: what a system prompt that is up at the same time is for. */
export function TopDialogPanel({ text }: { text: string }) {
  return (
    <div style={{ backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 }}>
      <div style={{ color: '#000000', fontSize: 16 }}>权限使用说明</div>
      <div style={{ height: 10 }} />
      <div style={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: 14, whiteSpace: 'pre-wrap' }}>{text}</div>
    </div>
  );
}
