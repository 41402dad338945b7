// What a careless operator's files hold, made from the sandbox's good answers: each edit walks
// the JSON (also JSON kept inside a string, as the double-encoded files are) and changes it.

type Json = unknown;
type Rec = Record<string, Json>;

const isRec = (v: Json): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Runs `fn` on every object in the tree, depth first. */
function eachObject(value: Json, fn: (rec: Rec) => void): void {
  if (Array.isArray(value)) for (const item of value) eachObject(item, fn);
  else if (isRec(value)) {
    for (const item of Object.values(value)) eachObject(item, fn);
    fn(value);
  }
}

const isProgramme = (r: Rec) => typeof r.s === 'number' && typeof r.e === 'number';
const isChannel = (r: Rec) => 'channel_id' in r || 'channel_number' in r;
const isMovie = (r: Rec) => 'poster' in r || ('name' in r && 'description' in r && !isChannel(r));

/** Script and markup in a text that must show as text. */
export const HOSTILE_TEXT = '<img src=x onerror="window.__injected=1"><script>window.__injected=1</script><b>Bold</b>';

export const CONTENT_EDITS = {
  /** Every programme ends before it starts. */
  reversedTimes: (root: Json) =>
    eachObject(root, (r) => {
      if (isProgramme(r)) [r.s, r.e] = [r.e, r.s];
    }),
  /** Every programme starts half an hour before the one before it ends. */
  overlappingTimes: (root: Json) =>
    eachObject(root, (r) => {
      if (isProgramme(r)) r.s = (r.s as number) - 1800;
    }),
  /** Channel groups without channels, and day files without any. */
  noChannels: (root: Json) =>
    eachObject(root, (r) => {
      for (const key of ['channels', 'tv']) if (Array.isArray(r[key])) r[key] = [];
    }),
  /** Every channel under number 1. */
  duplicateNumbers: (root: Json) =>
    eachObject(root, (r) => {
      if (isChannel(r) && 'channel_number' in r) r.channel_number = 1;
    }),
  /** Movies without name or pictures. */
  noTitleOrPoster: (root: Json) =>
    eachObject(root, (r) => {
      if (!isMovie(r)) return;
      for (const key of ['name', 'poster', 'backdrop', 'image', 'logo']) if (key in r) r[key] = '';
    }),
  /** One description of 5 MB. */
  hugeDescription: (root: Json) => {
    let done = false;
    eachObject(root, (r) => {
      if (done || typeof r.description !== 'string') return;
      r.description = 'Long text. '.repeat((5 << 20) / 11);
      done = true;
    });
  },
  /** Names holding markup and script. */
  hostileNames: (root: Json) =>
    eachObject(root, (r) => {
      if (typeof r.name === 'string') r.name = `${HOSTILE_TEXT}${r.name}`;
      if (typeof r.n === 'string') r.n = `${HOSTILE_TEXT}${r.n}`;
    }),
  /** ClearKey licences whose keys are not the ones the content is encrypted with. */
  wrongKey: (root: Json) =>
    eachObject(root, (r) => {
      if (r.kty === 'oct' && typeof r.k === 'string') r.k = Buffer.alloc(16, 0x5a).toString('base64url');
    }),
} satisfies Record<string, (root: Json) => void>;

export type ContentEdit = keyof typeof CONTENT_EDITS;

/** The answer's body with the edit applied; a body that is no JSON is given back as it is. */
export function editBody(body: string, edit: ContentEdit): string {
  let root: Json;
  try {
    root = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof root === 'string') return JSON.stringify(editBody(root, edit));
  CONTENT_EDITS[edit](root);
  return JSON.stringify(root);
}
