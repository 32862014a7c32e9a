/*
 * Gives each job in the lexicon a pool of quips, invites and asks. The extra lines are kept in a
 * table by job id and joined once, at module load, with the lexicon's own line for each kind;
 * after that a lookup by id returns the finished lists. Choosing one line from a list is left to
 * the caller, so the lists come back whole and in a fixed order.
 */
import { type Job, JOBS } from './lexicon.js';

/**
 * More ways to say each job's quip, invite and ask, beside the lexicon's own (which comes first).
 * With one line each, every nurse heard the same invite; which line a mention gets follows from
 * the match's words around it, as for topics. A line stays true of anyone in the job, since the
 * title the reply says may be the match's own narrower one ("a paediatric nurse").
 */
const MORE: Readonly<Record<string, { quip: readonly string[]; invite: readonly string[]; ask: readonly string[] }>> = {
  nurse: {
    quip: ["you've got my full respect", 'I promise to be a very easy patient'],
    invite: ['a lazy brunch on your day off', 'a quiet drink after a long week of shifts'],
    ask: ['nights or days, and which do you secretly prefer?', 'what made you go into nursing?'],
  },
  teacher: {
    quip: ["I'd have sat at the front, obviously", 'that takes a patience I can only dream of'],
    invite: ['a drink on the first day of the holidays', 'a Friday coffee once the marking is done'],
    ask: ["what's the funniest thing a kid has said to you?", 'what subject would you make me take?'],
  },
  paramedic: {
    quip: ['that is seriously brave work', "I'll stay calm in an emergency now, for you"],
    invite: ['a slow brunch on your day off', 'a calm dinner after a wild week'],
    ask: ['how do you stay so calm on the job?', "what's the part of the job nobody sees?"],
  },
  lawyer: {
    quip: ['I already feel cross-examined', 'I rest my case before I lose it'],
    invite: ['a drink to celebrate your next win', 'a dinner with no closing arguments'],
    ask: ['what kind of law, and is it like on TV?', 'do you ever argue a case at dinner parties?'],
  },
  chef: {
    quip: ["I'm nervous about ever cooking for you", "I'd be a very easy audience"],
    invite: ['a dinner where someone else does the cooking', 'a late supper after your shift'],
    ask: ['what do you cook for yourself after work?', "what's the kitchen you'd love to work in?"],
  },
  firefighter: {
    quip: ["that's a seriously brave job", 'I have so many questions about the pole'],
    invite: ['a barbecue where you mind the fire', 'a quiet drink after a long shift'],
    ask: ["what's a normal day at the station like?", 'how did you end up fighting fires?'],
  },
  vet: {
    quip: ['every animal I know would approve of you', 'that might be the best job there is'],
    invite: ['a coffee after a day of very good patients', 'a walk somewhere with lots of animals'],
    ask: ["what's the cutest patient you've had this week?", 'dogs or cats, professionally speaking?'],
  },
  architect: {
    quip: ["I'll stop judging my flat's layout now", 'I notice buildings so much more now'],
    invite: ['an architecture walk around town', 'a drink at the most beautiful bar in town'],
    ask: ["what's the building you'd love to have designed?", 'what are you working on right now?'],
  },
  designer: {
    quip: ['I now feel judged by my own phone wallpaper', "I'll pay attention to every detail now"],
    invite: ['a coffee somewhere beautifully designed', 'a wander around a design market'],
    ask: ['what kind of design do you do?', "what's the project you're proudest of?"],
  },
  engineer: {
    quip: ['I have so many questions about how things work', "I'll stop pressing buttons at random now"],
    invite: ['a drink with no work talk', 'a coffee where you explain what you build'],
    ask: ['what are you building right now?', 'what made you get into engineering?'],
  },
  doctor: {
    quip: ["that's years of study I could never manage", "I'll finally ask someone about that weird knee"],
    invite: ['a slow Sunday breakfast on your day off', 'dinner somewhere calm after a week on the wards'],
    ask: ['what made medicine the one for you?', 'what kind of doctor, and do people ask you about rashes at parties?'],
  },
  physio: {
    quip: ['my back is very excited to meet you', 'I promise to do my stretches'],
    invite: ['a walk that counts as exercise', 'a coffee where I ask you about my shoulder'],
    ask: ["what's the most common thing people get wrong?", 'how did you end up doing it?'],
  },
  pilot: {
    quip: ['I now want the window seat', 'that is a seriously cool job'],
    invite: ['a dinner between trips', 'a drink on your next layover at home'],
    ask: ['where is your favourite place to fly into?', 'what made you want to fly?'],
  },
};

/**
 * The three pools for one job. Each list holds at least one line, with the lexicon's own at index
 * 0, so a caller may take the first without checking for an empty list.
 */
export interface JobLines {
  /**
   * Lines without a closing mark, such as "that is seriously brave work". They may start with a
   * capital, since many begin with "I".
   */
  quip: readonly string[];
  /**
   * Things to do together, put as a noun phrase such as "a dinner between trips", starting in
   * lower case and holding no full stop, exclamation or question mark.
   */
  invite: readonly string[];
  /**
   * Questions that start in lower case and end in a question mark, such as "dogs or cats,
   * professionally speaking?".
   */
  ask: readonly string[];
}

/**
 * Built from the lexicon's jobs and not from the extra table, so extra lines whose key matches no
 * job id are never reached. The key has to be spelled exactly as the id.
 */
const LINES: ReadonlyMap<string, JobLines> = new Map(
  JOBS.map((job): [string, JobLines] => {
    // Undefined for a job without extra lines, although the table's type does not say so; the
    // optional access and empty defaults below rely on this check.
    const more = MORE[job.id];
    // The lexicon's line goes first and the extras follow in table order: a nurse gets one plus
    // two, so three of each kind, and a job without an entry gets one of each.
    return [job.id, { quip: [job.quip, ...(more?.quip ?? [])], invite: [job.invite, ...(more?.invite ?? [])], ask: [job.ask, ...(more?.ask ?? [])] }];
  }),
);

/** A job's lines, the lexicon's first; a job without more has its lexicon line alone. */
export function jobLines(job: Job): JobLines {
  // The lookup goes by id alone, so a job object with a known id gets the stored lines whatever
  // its own fields say. The fallback serves a job that is not in the lexicon's list and builds the
  // same shape from its single lines.
  return LINES.get(job.id) ?? { quip: [job.quip], invite: [job.invite], ask: [job.ask] };
}
