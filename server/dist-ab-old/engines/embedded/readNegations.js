import winkNLP, {} from 'wink-nlp';
import model from 'wink-eng-lite-web-model';
// Only the parts the scope needs: sentence breaks, negation and parts of speech.
const nlp = winkNLP(model, ['sbd', 'negation', 'pos']);
const its = nlp.its;
const NEGATION_WORD = /\b(?:not|no|never|nor|neither|without)\b|n(?:'|’)t\b/i;
const DISLIKE = /\b(?:hate|hates|can(?:'|’)?t stand|cannot stand|allergic to|dealbreakers?\s*[:\-–]|swipe left if|turn[- ]offs?\s*[:\-–]|pet peeves?\s*[:\-–]|over\s+(?=\w+ing\b)|sick of|tired of|no thanks to)\s*/gi;
const CLAUSE_END = /[.;!?]|,\s*(?:but|so|and|though|although)\b|\s(?:but|except|though|although)\s|\s(?:love|loves|like|likes|into)\s/i;
/** Words that carry no topic of their own; ruling them out would rule out ordinary speech. */
const EMPTY_WORDS = new Set([
    'person', 'people', 'thing', 'things', 'fan', 'type', 'kind', 'guy', 'girl', 'lot', 'one', 'much', 'big', 'really',
    'want', 'like', 'be', 'have', 'do', 'get', 'go', 'take', 'make', 'sorry', 'anymore', 'again', 'here', 'there', 'fine',
    'into', 'huge', 'time', 'way', 'sure', 'good', 'great', 'interested', 'looking', 'someone', 'anyone', 'who', 'you',
]);
export function stem(word) {
    const lower = word.toLowerCase().replace(/[’']/g, '');
    if (lower.length <= 3)
        return lower;
    return lower.replace(/(?:ing|ers|er|es|s|ed)$/, '') || lower;
}
function addWords(text, stems) {
    for (const word of text.match(/\p{L}[\p{L}'’-]*/gu) ?? []) {
        if (word.length < 3 || EMPTY_WORDS.has(word.toLowerCase()))
            continue;
        stems.add(stem(word));
    }
}
export function readNegations(text) {
    const stems = new Set();
    const spans = [];
    for (const match of text.matchAll(DISLIKE)) {
        const start = match.index + match[0].length;
        const rest = text.slice(start);
        const end = CLAUSE_END.exec(rest);
        const scope = rest.slice(0, end === null ? rest.length : end.index);
        if (scope.trim() === '')
            continue;
        spans.push([start, start + scope.length]);
        addWords(scope, stems);
    }
    // The model costs a few tens of microseconds; most profiles hold no negation at all.
    if (NEGATION_WORD.test(text)) {
        const doc = nlp.readDoc(text);
        let at = 0;
        doc.tokens().each((token) => {
            at += token.out(its.precedingSpaces).length;
            const value = token.out();
            const start = text.indexOf(value, at);
            const from = start === -1 ? at : start;
            at = from + value.length;
            if (!token.out(its.negationFlag))
                return;
            const pos = token.out(its.pos);
            if (pos === 'NOUN' || pos === 'PROPN' || pos === 'VERB' || pos === 'ADJ') {
                if (!EMPTY_WORDS.has(value.toLowerCase()) && value.length >= 3)
                    stems.add(stem(value));
            }
            spans.push([from, at]);
        });
    }
    return { stems, spans };
}
/** Whether a reply's words bring up something the match ruled out. */
export function mentionsRuledOut(reply, negations) {
    if (negations.stems.size === 0)
        return false;
    for (const word of reply.match(/\p{L}[\p{L}'’-]*/gu) ?? []) {
        if (negations.stems.has(stem(word)))
            return true;
    }
    return false;
}
export function insideRuledOut(index, negations) {
    return negations.spans.some(([start, end]) => index >= start && index < end);
}
//# sourceMappingURL=readNegations.js.map