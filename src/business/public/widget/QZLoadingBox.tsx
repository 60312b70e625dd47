/** The loading box of the global overlay: a 100 × 100 dark square with a ring of dots lighting in turn. */
export function QZLoadingBox() {
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{
        width: 100,
        height: 100,
        borderRadius: 4,
        backgroundColor: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div className="qz-dot-ring" style={{ width: 50, height: 50 }}>
        {Array.from({ length: 12 }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed dots
            key={i}
            style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i * 1200) / 12 - 1200}ms` }}
          />
        ))}
      </div>
    </div>
  );
}
