// The page's inline scripts of the start: they run before any chunk of ours has loaded.
import {
  FIRST_FRAME_ATTRIBUTE,
  FIRST_FRAME_TEMPLATE_ID,
  FIRST_SCREEN_HINT_KEY,
} from '../src/platform/start-hint-names';

/**
 * An inline script, first in the head, that reads the hint and asks for that screen's files:
 * its scripts as module preloads and its styles as render-blocking stylesheets. No frame is
 * painted before those styles are in, whether the page then draws the welcome's first frame
 * (frameScript) or the app draws its first screen; and the app's loader, finding each style
 * already linked, does not wait on it again before that screen's code runs.
 */
export function hintScript(lists: Record<string, string[]>, base: string): string {
  return `(function(){try{var h=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)}),l=${JSON.stringify(lists)}[h||"/C01-welcome"];if(!l)return;for(var i=0;i<l.length;i++){var f=l[i],k=document.createElement("link"),c=f.slice(-4)===".css";k.rel=c?"stylesheet":"modulepreload";if(c)k.setAttribute("blocking","render");k.crossOrigin="";k.href=${JSON.stringify(base)}+f;document.head.appendChild(k)}}catch(e){}})();`;
}

/**
 * The first zone-aware date format of a page loads the platform's time-zone data, whichever zone
 * asks: a long task on a slow phone, just when the first screen draws its dates. A worker that
 * formats one such date loads that data beside the start, in the process the page shares.
 * A fresh install's welcome shows no date, and starting a worker costs its first frame a few
 * milliseconds: there the worker starts once the page is read and that frame is drawn (a frame
 * drawn while the head is still read would come too soon).
 */
export function zoneDataScript(): string {
  const work =
    'new Intl.DateTimeFormat("en-US",{timeZone:"UTC",timeZoneName:"longOffset"}).format(new Date());postMessage(0)';
  return `(function(){function s(){try{var u=URL.createObjectURL(new Blob([${JSON.stringify(work)}],{type:"text/javascript"})),w=new Worker(u);w.onmessage=w.onerror=function(){w.terminate();URL.revokeObjectURL(u)}}catch(e){}}try{if(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})===null){document.addEventListener("readystatechange",function f(){document.removeEventListener("readystatechange",f);requestAnimationFrame(function(){setTimeout(s)})});return}}catch(e){}s()})();`;
}

/** Right after the root: with no hint yet, moves the drawn frame into it, inert. */
export function frameScript(): string {
  return `(function(){try{if(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})!==null)return;var t=document.getElementById(${JSON.stringify(FIRST_FRAME_TEMPLATE_ID)}),r=document.getElementById("root");if(!t||!r||r.firstChild)return;r.setAttribute("inert","");r.setAttribute(${JSON.stringify(FIRST_FRAME_ATTRIBUTE)},"");r.appendChild(t.content);t.remove()}catch(e){}})();`;
}
