/** Raised where a step needs a complete flow selection (shop, service type, date and slot). */
export class IncompleteFlowError extends Error {
  constructor(message = 'The flow selection is not complete') {
    super(message);
    this.name = 'IncompleteFlowError';
  }
}
