/** The status a closing chat page ends its socket with: "going away". */
export const PAGE_CLOSE_CODE = 1001;
