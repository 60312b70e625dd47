/** A blinking vertical bar: fades in over 500 ms, out over 500 ms, without end. */
export function VerificationBoxCursor({ color }: { color: string }) {
  return (
    <div style={{ position: 'absolute', inset: '10px 0', display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: 2,
          height: '100%',
          backgroundColor: color,
          animation: 'qz-cursor-blink 500ms ease-in-out infinite alternate',
        }}
      />
    </div>
  );
}
