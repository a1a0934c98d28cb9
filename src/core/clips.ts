// The game's sound-effect clips: the one list of their names. The audio generator makes one
// packaged file per name ("audio/<name>"), the scenes' clip lists pick from it, and the browser
// test decodes each.

export const CLIP_NAMES = [
  'click',
  'delete',
  'photo',
  'synthesis',
  'soap',
  'sprinkle',
  'towel',
  'dryer',
  'comb',
  'scissors',
  'trimmer',
  'effect',
  'crank',
  'roll',
  'drop',
  'pop',
  'win',
  'coin',
] as const;

export type ClipName = (typeof CLIP_NAMES)[number];

/** The packaged path of a clip. */
export function clipPath(name: ClipName): string {
  return 'audio/' + name;
}
