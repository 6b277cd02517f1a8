// Exports an empty object, so requiring it brings in nothing and runs nothing.
module.exports = {};
