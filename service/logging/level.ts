/** What an operator needs: the start, warnings, refusals counted, failures (QZ_LOG_LEVEL=debug tells more). */
export const SHIPPED_LOG_LEVEL = 'info';
