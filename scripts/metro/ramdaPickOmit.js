// The HTML renderer takes only these two from ramda's index, which would bring every ramda function.
module.exports = { pick: require('ramda/src/pick'), omit: require('ramda/src/omit') };
