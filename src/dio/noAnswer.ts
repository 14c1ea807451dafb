/**
 * A call that ended without its answer after the service told the user as its failure mode says
 * (or chose to tell nobody). View models fail with it where a service answered in place of a response.
 */
export class NoAnswer extends Error {
  constructor(what: string) {
    super(`no answer: ${what}`);
    this.name = 'NoAnswer';
  }
}
