import type { Plugin } from 'vite';

/**
 * The 64-bit integer helper bundled inside `svga-web` (in the page's copy and in its decoding
 * worker's) tries to compile a tiny WebAssembly module to multiply faster, and falls back to plain
 * JavaScript when that fails. The page's policy forbids compiling code, so the try is refused and
 * reported as a policy violation each time a gift plays; the plain path is what runs either way.
 */
const WASM_PROBE =
  /new WebAssembly\.Instance\(\s*new WebAssembly\.Module\(\s*new Uint8Array\(\[[\d,\s]+\]\)\s*\)\s*,\s*\{\s*\}\s*\)\.exports/g;

export function withoutWasmProbe(code: string): string {
  return code.replace(WASM_PROBE, 'null');
}

/** Takes the probe out of the SVGA player's bundle, so that a gift breaks none of the policy. */
export function svgaWithoutWasmProbe(): Plugin {
  return {
    name: 'svga-without-wasm-probe',
    apply: 'build',
    transform(code, id) {
      if (!/\/node_modules\/svga-web\/dist\//.test(id)) return null;
      const changed = withoutWasmProbe(code);
      return changed === code ? null : { code: changed, map: null };
    },
  };
}
