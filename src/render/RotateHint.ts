// The "turn your phone upright" screen: the game is drawn for a phone held upright, so a phone
// held sideways shows this instead of a small column. Only touch screens held sideways and no
// taller than a phone see it; a wide desktop window keeps the upright game.

// Its look and when it shows (a touch screen held sideways, phone-sized) are in rotateHint.css.
import "./rotateHint.css";

export const ROTATE_HINT_TEXT = "请把手机竖过来玩";

/** Our own picture: a pink phone with a heart on its screen, turning upright, and an arrow. */
const ART = `
<svg viewBox="0 0 150 150" aria-hidden="true">
  <path d="M30 118 A58 58 0 0 1 22 62" fill="none" stroke="#b8336a" stroke-width="6" stroke-linecap="round"/>
  <path d="M14 70 L22 56 L32 70" fill="none" stroke="#b8336a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <g class="phone">
    <rect x="48" y="22" width="54" height="106" rx="12" fill="#fff" stroke="#b8336a" stroke-width="5"/>
    <rect x="56" y="34" width="38" height="78" rx="5" fill="#f79cc3"/>
    <path d="M75 86 C62 76 62 64 70 64 C73 64 75 67 75 69 C75 67 77 64 80 64 C88 64 88 76 75 86 Z" fill="#fff"/>
    <circle cx="75" cy="120" r="3.5" fill="#b8336a"/>
  </g>
</svg>`;

/** Adds the hint to the page once; returns a function that takes it away again. */
export function installRotateHint(doc: Document = document): () => void {
  if (doc.getElementById("rotate-hint")) return () => {};
  const hint = doc.createElement("div");
  hint.id = "rotate-hint";
  hint.dataset.testid = "rotate-hint";
  hint.setAttribute("role", "alert");
  hint.innerHTML = ART;
  const words = doc.createElement("div");
  words.textContent = ROTATE_HINT_TEXT;
  hint.appendChild(words);
  // the game beneath takes no touches while the hint shows
  for (const type of ["pointerdown", "pointerup", "touchstart", "touchend"])
    hint.addEventListener(type, (e) => e.stopPropagation());
  doc.body.appendChild(hint);
  return () => hint.remove();
}
