/**
 * An error the rules language itself defines (a missing key, a wrong type, a failed get): the expression has no
 * value, `||` and `&&` may still decide around it, and a condition that ends in one denies.
 */
export class RuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RuleError';
  }
}

/**
 * A construct this evaluator does not implement. Never caught by the evaluation: it fails the test (or the
 * request) whole, so nothing it does not understand can ever count as allowed.
 */
export class UnsupportedRuleConstruct extends Error {
  constructor(what: string) {
    super(`the rules evaluator does not implement ${what}`);
    this.name = 'UnsupportedRuleConstruct';
  }
}
