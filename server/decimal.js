'use strict';
// Exact decimals for the stand-in's money and weights, read as leniently as the back-end's odd data needs.
const { Decimal } = require('decimal.js');

/** A number or numeric text as a decimal; anything else is 0. */
function dec(value) {
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

module.exports = { Decimal, dec };
