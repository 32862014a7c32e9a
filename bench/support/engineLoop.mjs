// One engine build writing replies for the app's own forms, as fast as one process can, for a
// fixed time: `node engineLoop.mjs <dist> <seconds>` prints the replies written per second.
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

const [dist, secondsText] = process.argv.slice(2);
const load = (path) => import(pathToFileURL(join(dist, 'server/src', path)).href);
const [{ composeReply }, { parseReplyForm }] = await Promise.all([load('engines/embedded/composeReply.js'), load('replyRequest.js')]);

const prompt =
  'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. Based on the following text, please provide an engaging reply: ';
// The reply-service benchmark's profile, as the app's recogniser sends it.
const profile =
  'Emma, 27\nWeekend hiker, sushi snob and proud dog mom to a corgi named Biscuit.\n' +
  'Two truths and a lie: I have run a marathon, I speak four languages, I hate chocolate\n' +
  "What's your go-to karaoke song?";
// A chat as the app sends it: each bubble behind its sender's marker.
const chat =
  'Sienna Active now [Match] Hey! I saw you climb too [Me] Yes, mostly bouldering [Match] Nice. ' +
  "Pizza or tacos after a session? there's a new wall opening on Friday";
const more = (information, replies) => ({
  information,
  history: JSON.stringify(
    replies.flatMap((content) => [
      { content, role: 'assistant' },
      { content: 'Give me different one!', role: 'user' },
    ]),
  ),
  aiType: '2',
  settings: '{}',
});
const firstOf = (information, aiType) => ({ information: `${prompt}${information}.`, history: '{}', aiType, settings: '{}' });
const forms = [firstOf(profile, '2'), firstOf(chat, '1'), firstOf(profile, '3'), firstOf(chat, '3')];
for (const information of [profile, chat]) {
  const replies = [composeReply(parseReplyForm(firstOf(information, '2')))];
  replies.unshift(composeReply(parseReplyForm(more(information, replies))));
  forms.push(more(information, replies));
}

// Warm up, then count.
for (let i = 0; i < 2000; i += 1) composeReply(parseReplyForm(forms[i % forms.length]));
const until = Date.now() + Number(secondsText) * 1000;
let written = 0;
while (Date.now() < until) {
  for (const form of forms) composeReply(parseReplyForm(form));
  written += forms.length;
}
process.stdout.write(`${(written / Number(secondsText)).toFixed(0)}\n`);
