// Mends to the capture library (@zumer/snapdom, pinned to the version they are written
// for), applied as the build reads it. Each replacement must match exactly once: a library
// upgrade that moves the code fails the build here, rather than shipping unmended.
//
// 1. Its copy works in slices of about a frame, pausing between them. Every element's copy
//    looks at the time first, and siblings are copied side by side, so all of those that
//    found the slice over waited on the same pause and went on together in the next task:
//    at a phone's speed a slice ran 40-60 ms instead of 16. Here they go on one at a time,
//    each only while the slice still has time.
// 2. A copy can be called off (`signal` in its options): it stops at its next pause, instead
//    of copying the rest of the page as empty boxes while the user's tap waits.
// 3. The pass after the copy, which carries every element's backgrounds over, pauses too: it
//    ran in one task of 40-60 ms at a phone's speed, right where a tap after an edit lands.
import type { Plugin } from 'vite';

const SLICER_BEFORE =
  'function _i(t){if(t!==!1&&t!=="auto")return null;let e=performance.now()+(t==="auto"?tc:Ai),n=null,r={yielded:!1,due:()=>performance.now()>=e,pause:()=>n||(n=new Promise(i=>{let o=()=>{n=null,r.yielded=!0,e=performance.now()+Ai,i()},s=new MessageChannel;s.port1.onmessage=o,s.port2.postMessage(0)}))};return r}';

const SLICER_AFTER = `function _i(t,signal){if(t!==!1&&t!=="auto")return null;let e=performance.now()+(t==="auto"?tc:Ai),r;
const waiting=[];let ticking=!1,queued=!1;
const off=()=>signal?.aborted===!0;
const stopped=()=>new DOMException("The copy was called off","AbortError");
const tick=()=>{if(ticking)return;ticking=!0;let s=new MessageChannel;s.port1.onmessage=()=>{ticking=!1,r.yielded=!0,e=performance.now()+Ai,next()},s.port2.postMessage(0)};
const next=()=>{if(!waiting.length)return;if(off()){for(const w of waiting.splice(0))w[1](stopped());return}if(r.due())return tick();waiting.shift()[0]();later()};
const later=()=>{if(queued)return;queued=!0;queueMicrotask(()=>{queued=!1,next()})};
signal?.addEventListener?.("abort",later,{once:!0});
r={yielded:!1,due:()=>off()||performance.now()>=e,pause:()=>new Promise((i,j)=>{if(off())return j(stopped());waiting.push([i,j]),later()})};return r}`;

/** What is replaced in the library's module, and with what. */
export const captureLibraryMends: ReadonlyArray<readonly [string, string]> = [
  [SLICER_BEFORE, SLICER_AFTER],
  // The signal is kept with the capture's options, and handed to its slicer.
  [
    'fast:t.fast===!1||t.fast==="auto"?t.fast:!0,',
    'fast:t.fast===!1||t.fast==="auto"?t.fast:!0,signal:t.signal,',
  ],
  ['let x=_i(e.fast)', 'let x=_i(e.fast,e.signal)'],
  // The backgrounds' pass pauses with the copy's slicer, before it and between its batches.
  [
    'try{await Wn(n.clone,n.element,n.nodeMap)}catch{}let C=',
    'try{await Wn(n.clone,n.element,n.nodeMap)}catch{}n.options.__slicer=x;x?.due()&&await x.pause();let C=',
  ],
  [
    'for(let l=0;l<o.length;l+=a)await Promise.allSettled(o.slice(l,l+a).map(([f,c])=>Eu(f,c,n,r)))}',
    'for(let l=0;l<o.length;l+=a){r.__slicer?.due()&&await r.__slicer.pause();await Promise.allSettled(o.slice(l,l+a).map(([f,c])=>Eu(f,c,n,r)))}}',
  ],
  // A copy called off is no failure to warn of.
  [
    'catch(p){throw console.warn("[SnapDOM] Capture failed while copying the element.",p),p}',
    'catch(p){throw p?.name!=="AbortError"&&console.warn("[SnapDOM] Capture failed while copying the element.",p),p}',
  ],
];

/** The library's module with the mends applied; throws where one does not match exactly once. */
export function mendCaptureLibrary(code: string): string {
  let out = code;
  for (const [before, after] of captureLibraryMends) {
    const at = out.indexOf(before);
    if (at < 0 || out.indexOf(before, at + 1) >= 0)
      throw new Error(
        `@zumer/snapdom: a mend of scripts/captureLibrary.ts does not match this version of the library (${before.slice(0, 40)}…)`,
      );
    out = out.slice(0, at) + after + out.slice(at + before.length);
  }
  return out;
}

const LIBRARY = /[\\/]@zumer[\\/]snapdom[\\/]dist[\\/]snapdom\.mjs$/;

/** Applies the mends wherever the build or the development server reads the library. */
export function captureLibrary(): Plugin {
  return {
    name: 'quipbox-capture-library',
    enforce: 'pre',
    transform(code, id) {
      if (!LIBRARY.test(id.split('?')[0])) return null;
      return { code: mendCaptureLibrary(code), map: null };
    },
  };
}
