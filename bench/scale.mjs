// With many saved calculations: filled in once the saved list exists.
export async function scaleRuns() {}
