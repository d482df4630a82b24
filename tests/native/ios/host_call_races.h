// Races on the host call queue from NSThreads, each run many times (host_call_races.m).
void NoCallReachesATornDownModule(void);
void HeldCallsGoOutBeforeCallsMadeWhileTheyDo(void);
void CallsBeforeTheModuleStartsAreHeldUpToTheBound(void);
