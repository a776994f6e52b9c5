/** Trims the station home page to its welcome card and silences its own audio; true once done. */
export const homeCleanupScript = `(function () {
  const heading = Array.from(document.querySelectorAll('h1,h2,h3'))
    .find(e => /welkom bij radio strandvonk/i.test(e.textContent || ''));
  if (!heading) return false;
  // Find the welcome card without hiding its badge or introductory text.
  let start = heading;
  while (start.parentElement && start.parentElement !== document.body) {
    const p = start.parentElement;
    const text = p.textContent || '';
    if (/vandaag op radio strandvonk|nummerinformatie laden|historische top 40/i.test(text)) break;
    start = p;
  }
  let node = start;
  while (node && node !== document.body) {
    let prev = node.previousElementSibling;
    while (prev) {
      if (!/^(SCRIPT|STYLE|LINK|TEMPLATE)$/.test(prev.tagName))
        prev.style.setProperty('display','none','important');
      prev = prev.previousElementSibling;
    }
    const parent = node.parentElement;
    if (parent) {
      parent.style.setProperty('max-width','100%','important');
      parent.style.setProperty('min-width','0','important');
      parent.style.setProperty('box-sizing','border-box','important');
    }
    node = parent;
  }
  for (const media of document.querySelectorAll('audio,video')) {
    media.autoplay = false;
    media.pause();
  }
  let style = document.getElementById('sv-app-home-style');
  if (!style) {
    style = document.createElement('style');
    style.id = 'sv-app-home-style';
    document.head.appendChild(style);
  }
  style.textContent = \`html,body{margin:0!important;min-width:0!important;
    max-width:100%!important;overflow-x:hidden!important;}
    img{max-width:100%;height:auto;}\`;
  window.scrollTo(0,0);
  return true;
})()
`;
