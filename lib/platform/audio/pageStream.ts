import { WebStream } from './webStream';

let stream: WebStream | null = null;

/** The page's one stream, made at first use and kept for as long as the page is open. */
export function pageStream(): WebStream {
  return (stream ??= new WebStream());
}
