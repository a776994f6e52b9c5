/** Leaves only the contact form (or the site's own confirmation) on a white page; true once found. */
export const contactFormScript = `(function () {
  const forms = Array.from(document.querySelectorAll('form'));
  const ranked = forms.map(form => {
    const text = (form.innerText || form.textContent || '').toLowerCase();
    const score = (form.querySelector('textarea') ? 5 : 0) +
      (form.querySelector('input[type=email]') ? 3 : 0) +
      (/mailadres|e-mail|email/.test(text) ? 2 : 0) +
      (/vraag|opmerking|bericht/.test(text) ? 3 : 0) +
      (/naam/.test(text) ? 1 : 0);
    return {form, score};
  }).sort((a,b) => b.score-a.score);
  let target = ranked.length && ranked[0].score >= 5 ? ranked[0].form : null;
  if (!target) {
    // Some generated pages use a container rather than a form element.
    const candidates = Array.from(document.querySelectorAll('div, section'));
    target = candidates.filter(e => {
      const text = (e.innerText || '').toLowerCase();
      return e.querySelector('textarea') && /mailadres|e-mail|email/.test(text)
        && /vraag|opmerking|bericht/.test(text) && /naam/.test(text)
        && e.querySelector('button,input[type=submit],input[type=button]');
    }).sort((a,b) => a.querySelectorAll('*').length-b.querySelectorAll('*').length)[0];
  }
  if (!target) {
    // Recognize an actual server confirmation, never invent a success message.
    const confirmation = Array.from(document.querySelectorAll('p,div,section,h1,h2'))
      .filter(e => /^(bedankt|hartelijk dank|uw bericht is|je bericht is|bericht succesvol)/i.test((e.innerText || '').trim())
        && (e.innerText || '').length < 500)
      .sort((a,b) => a.querySelectorAll('*').length-b.querySelectorAll('*').length)[0];
    target = confirmation;
  }
  if (!target) return false;
  let node = target;
  while (node && node !== document.body) {
    const parent = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling !== node && !/^(SCRIPT|STYLE|LINK|TEMPLATE)$/.test(sibling.tagName)) {
        sibling.style.setProperty('display','none','important');
      }
    }
    for (const [k,v] of Object.entries({width:'100%', 'max-width':'100%',
      'min-width':'0', height:'auto', 'min-height':'0', margin:'0',
      padding:'0', position:'static', transform:'none', overflow:'visible',
      'box-sizing':'border-box', float:'none'})) {
      node.style.setProperty(k,v,'important');
    }
    if (node !== target) node.style.setProperty('display','block','important');
    node = parent;
  }
  let style = document.getElementById('sv-app-form-style');
  if (!style) {
    style = document.createElement('style');
    style.id = 'sv-app-form-style';
    document.head.appendChild(style);
  }
  target.setAttribute('data-sv-app-form','');
  // Its own padding: the climb above set every level's to 0, the form's own included.
  target.style.setProperty('padding','16px','important');
  style.textContent = \`html,body{width:100%!important;min-width:0!important;
    margin:0!important;padding:0!important;background:white!important;
    overflow-x:hidden!important;height:auto!important;}
    [data-sv-app-form]{padding:16px!important;box-sizing:border-box!important;}
    [data-sv-app-form] input:not([type=hidden]),[data-sv-app-form] textarea,
    [data-sv-app-form] select{max-width:100%!important;box-sizing:border-box!important;}
    [data-sv-app-form] textarea{width:100%!important;}\`;
  window.scrollTo(0,0);
  return true;
})()
`;
