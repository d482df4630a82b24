// Drives the iOS host's call queue (MPHostCallQueue) and its answers to the module's calls
// (MPModuleCallDispatch) as the TurboModule and an app do, the races from NSThreads included
// (host_call_races.m, over the doubles of host_call_doubles.m),
// and prints one line per check: "ok|FAIL <tab> queue|reply|handler|race <tab> name <tab> detail".
// Built without ARC (GNUstep's runtime has none), so objects the checks keep are never released.
//   host_call_queue
#import "host_call_doubles.h"
#import "host_call_races.h"

// ---- the checks

static void HeldCallsGoOutInOrderOnceReady(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue call:@"set_locale" argument:@"pt-BR" completion:[outcomes of:@"a"]];
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"b"]];
  [queue call:@"set_theme" argument:nil completion:[outcomes of:@"c"]];
  BOOL heldBefore = module.emitted.count == 0;
  [queue announceReady:1];
  [queue call:@"set_locale" argument:nil completion:[outcomes of:@"d"]];
  NSArray *expected = [NSArray arrayWithObjects:@"set_locale \"pt-BR\"", @"refresh null", @"set_theme null",
                                                @"set_locale null", nil];
  Report(heldBefore && [module.emitted isEqual:expected] && outcomes.all.count == 0, @"queue",
         @"calls before the announcement are held and go out in order, before later ones", Joined(module.emitted));

  MPHostCallQueue *early = [MPHostCallQueue new];
  RecordingModule *late = [RecordingModule new];
  [early call:@"refresh" argument:nil completion:nil];
  [early announceReady:1];
  [early attach:late];
  BOOL waited = late.emitted.count == 0;
  [early announceReady:1];
  Report(waited && [late.emitted isEqual:[NSArray arrayWithObject:@"refresh null"]], @"queue",
         @"calls before the module exists wait for it to announce itself", Joined(late.emitted));
}

static void RepliesEndTheirCalls(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue announceReady:1];
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"refresh"]];
  [queue call:@"set_locale" argument:@"xx" completion:[outcomes of:@"set_locale"]];
  [queue call:@"shake" argument:nil completion:[outcomes of:@"shake"]];
  [queue call:@"get" argument:nil completion:[outcomes of:@"get"]];
  // Answered out of order: each reply finds its own call; a second reply is dropped.
  [queue replyTo:[module idAt:2] text:@"{\"status\":\"not_implemented\"}"];
  [queue replyTo:[module idAt:1]
            text:@"{\"status\":\"error\",\"code\":\"bad_locale\",\"message\":\"no\",\"details\":{\"int\":\"9007199254740993\"}}"];
  [queue replyTo:[module idAt:0] text:@"{\"status\":\"success\",\"value\":null}"];
  [queue replyTo:[module idAt:3] text:@"{\"status\":\"success\",\"value\":{\"map\":[[\"a\",1.5]]}}"];
  [queue replyTo:[module idAt:0] text:@"{\"status\":\"success\",\"value\":\"twice\"}"];
  NSArray *results = outcomes.results;
  BOOL ok = results.count == 4;
  if (ok) {
    MPCallResult *error = [results objectAtIndex:1];
    MPCallResult *map = [results objectAtIndex:3];
    ok = [Outcome([results objectAtIndex:0]) isEqual:@"not_implemented"] && [error.code isEqual:@"bad_locale"] &&
         [error.message isEqual:@"no"] && [error.details longLongValue] == 9007199254740993LL &&
         [Outcome([results objectAtIndex:2]) isEqual:@"success"] &&
         ((MPCallResult *)[results objectAtIndex:2]).value == nil && [map.value isKindOfClass:[MPOrderedMap class]] &&
         [[map.value objectForKey:@"a"] doubleValue] == 1.5 && [[outcomes ended:@"refresh"] count] == 1;
  }
  Report(ok, @"reply", @"replies end their calls as success, error or not implemented, once", Joined(results));

  struct {
    NSString *name, *reply, *where;
  } malformed[] = {
      {@"a value that is no channel value", @"{\"status\":\"success\",\"value\":{\"when\":1}}", @"at $.value:"},
      {@"an untagged integer of more than 53 bits", @"{\"status\":\"success\",\"value\":[-9007199254740992]}",
       @"at $.value[0]:"},
      {@"a message that is no text", @"{\"status\":\"error\",\"code\":\"x\",\"message\":3}", @"at $.message:"},
      {@"no status", @"{\"value\":1}", @"at $:"},
      {@"no JSON", @"{\"status\":", @"at offset 10:"},
  };
  for (size_t i = 0; i < sizeof malformed / sizeof *malformed; i++) {
    Outcomes *ended = [Outcomes new];
    [queue call:@"refresh" argument:nil completion:[ended of:@"refresh"]];
    [queue replyTo:[module idAt:module.emitted.count - 1] text:malformed[i].reply];
    MPCallResult *result = ended.results.firstObject;
    Report([result.code isEqual:@"malformed_reply"] && [result.message rangeOfString:malformed[i].where].location != NSNotFound,
           @"reply", [@"a reply that is none fails its call naming where: " stringByAppendingString:malformed[i].name],
           [NSString stringWithFormat:@"%@", result]);
  }
}

static void RefusedCalls(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue announceReady:1];
  [queue call:@"set_locale" argument:[NSDate date] completion:[outcomes of:@"date"]];
  MPCallResult *result = outcomes.results.firstObject;
  Report(module.emitted.count == 0 && [result.code isEqual:@"unencodable_value"] &&
             [result.message rangeOfString:@" at $"].location != NSNotFound,
         @"queue", @"an argument without a tagged form fails at once and is never sent", [result description]);

  MPHostCallQueue *other = [MPHostCallQueue new];
  RecordingModule *newer = [RecordingModule new];
  Outcomes *mismatched = [Outcomes new];
  [other attach:newer];
  [other call:@"refresh" argument:nil completion:[mismatched of:@"held"]];
  [other announceReady:2];
  [other call:@"set_theme" argument:nil completion:[mismatched of:@"later"]];
  NSArray *expected = [NSArray arrayWithObject:@"protocol_mismatch"];
  Report(newer.emitted.count == 0 && [[mismatched ended:@"held"] isEqual:expected] &&
             [[mismatched ended:@"later"] isEqual:expected] &&
             [[mismatched.results.firstObject message] isEqual:@"the module speaks protocol 2, this host 1"],
         @"queue", @"a module of another protocol version gets no calls", Joined(mismatched.results));

  MPHostCallQueue *broken = [MPHostCallQueue new];
  Outcomes *unreachable = [Outcomes new];
  [broken attach:[UnreachableModule new]];
  [broken call:@"refresh" argument:nil completion:[unreachable of:@"held"]];
  [broken announceReady:1];
  [broken call:@"set_theme" argument:nil completion:[unreachable of:@"later"]];
  [broken detach];
  BOOL ok = unreachable.results.count == 2;
  for (MPCallResult *failed in unreachable.results) {
    ok = ok && [failed.code isEqual:@"module_gone"] &&
         [failed.message isEqual:@"the module cannot be reached: no JavaScript runtime"];
  }
  Report(ok, @"queue", @"a call the module cannot be given ends with an error, once", Joined(unreachable.results));
}

static void TearDown(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  RecordingModule *module = [RecordingModule new];
  Outcomes *outcomes = [Outcomes new];
  [queue attach:module];
  [queue announceReady:1];
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"in flight"]];
  [queue detach];
  [queue call:@"set_theme" argument:nil completion:[outcomes of:@"after"]];
  RecordingModule *reloaded = [RecordingModule new];
  [queue attach:reloaded];
  BOOL heldForNext = reloaded.emitted.count == 0;
  [queue announceReady:1];
  Report([[outcomes ended:@"in flight"] isEqual:[NSArray arrayWithObject:@"module_gone"]] &&
             [[outcomes ended:@"after"] count] == 0 && module.emitted.count == 1 && heldForNext &&
             [reloaded.emitted isEqual:[NSArray arrayWithObject:@"set_theme null"]],
         @"queue", @"detach fails calls in flight, emits nothing more and holds new calls for the next module",
         [NSString stringWithFormat:@"old %@, new %@, ended %@", Joined(module.emitted), Joined(reloaded.emitted),
                                    Joined(outcomes.results)]);
}

static void HeldCallsHaveABound(void) {
  MPHostCallQueue *queue = [MPHostCallQueue new];
  Outcomes *outcomes = [Outcomes new];
  for (NSUInteger i = 0; i < MPMaxHeldCalls; i++) {
    [queue call:@"set_theme" argument:nil completion:[outcomes of:[NSString stringWithFormat:@"%lu", (unsigned long)i]]];
  }
  BOOL allHeld = outcomes.results.count == 0;
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"one too many"]];
  MPCallResult *refused = outcomes.results.firstObject;
  Report(allHeld && outcomes.results.count == 1 && [refused.code isEqual:@"too_many_held_calls"] &&
             [refused.message isEqual:@"the module has not announced itself and 1000 calls wait for it"],
         @"queue", @"the 1,001st held call fails at once with too_many_held_calls", [refused description]);

  RecordingModule *module = [RecordingModule new];
  [queue attach:module];
  [queue announceReady:1];
  NSUInteger delivered = module.emitted.count;
  [queue call:@"refresh" argument:nil completion:[outcomes of:@"once ready"]];
  Report(delivered == MPMaxHeldCalls && module.emitted.count == MPMaxHeldCalls + 1 && outcomes.results.count == 1,
         @"queue", @"the bound is on calls that wait: a ready module gets every call",
         [NSString stringWithFormat:@"%lu delivered, then %lu", (unsigned long)delivered,
                                    (unsigned long)module.emitted.count]);
}

static void HandlerAnswers(void) {
  TestHandler *handler = [TestHandler new];
  MPOrderedMap *arguments = [MPOrderedMap new];
  [arguments setObject:@"de" forKey:@"locale"];
  [arguments setObject:[NSNumber numberWithBool:YES] forKey:@"is_closable"];
  [arguments setObject:[NSNumber numberWithLongLong:1734000000000LL] forKey:@"install_time"];
  handler->_arguments = arguments;
  NSString *reply = [MPModuleCallDispatch replyToCall:@"get_arguments" argument:@"null" handler:handler];
  NSString *expected = @"{\"status\":\"success\",\"value\":{\"map\":[[\"locale\",\"de\"],[\"is_closable\",true],"
                       @"[\"install_time\",1734000000000]]}}";
  Report([reply isEqual:expected], @"handler", @"get_arguments answers with the argument map in its order", reply);

  NSString *event = @"{\"map\":[[\"category\",\"paywall\"],[\"label\",\"from_screen\"],[\"action\",\"menu\"],"
                    @"[\"label_2\",null],[\"action_2\",null]]}";
  reply = [MPModuleCallDispatch replyToCall:@"track_event" argument:event handler:handler];
  MPOrderedMap *received = handler->_events.firstObject;
  NSArray *keys = [NSArray arrayWithObjects:@"category", @"label", @"action", @"label_2", @"action_2", nil];
  Report([reply isEqual:@"{\"status\":\"success\",\"value\":null}"] && [received.keys isEqual:keys] &&
             [[received objectForKey:@"label"] isEqual:@"from_screen"],
         @"handler", @"track_event reaches the handler as an ordered map", reply);

  struct {
    NSString *name, *method, *argument, *expected;
    id<MPModulePurchasesHandler> handler;
  } answers[] = {
      {@"a method nobody knows is not implemented", @"open_door", @"null", @"{\"status\":\"not_implemented\"}", handler},
      {@"without a handler every call is not implemented", @"get_arguments", @"null", @"{\"status\":\"not_implemented\"}", nil},
      {@"an argument that cannot be decoded is malformed_argument", @"track_event", @"{\"map\":[[\"k\"",
       @"{\"status\":\"error\",\"code\":\"malformed_argument\",\"message\":\"The argument of track_event cannot be "
       @"decoded: malformed channel text at offset 12: not JSON\",\"details\":null}",
       handler},
  };
  for (size_t i = 0; i < sizeof answers / sizeof *answers; i++) {
    reply = [MPModuleCallDispatch replyToCall:answers[i].method argument:answers[i].argument handler:answers[i].handler];
    Report([reply isEqual:answers[i].expected], @"handler", answers[i].name, reply);
  }

  TestHandler *failing = [TestHandler new];
  failing->_error = [NSError errorWithDomain:@"test"
                                        code:1
                                    userInfo:[NSDictionary dictionaryWithObject:@"remote configuration not fetched"
                                                                         forKey:NSLocalizedDescriptionKey]];
  reply = [MPModuleCallDispatch replyToCall:@"get_arguments" argument:@"null" handler:failing];
  Report([reply isEqual:@"{\"status\":\"error\",\"code\":\"error\",\"message\":\"remote configuration not "
                        @"fetched\",\"details\":null}"],
         @"handler", @"an error of get_arguments becomes an error reply", reply);

  failing->_error = nil;
  failing->_arguments = [NSArray arrayWithObject:[NSDate date]];
  reply = [MPModuleCallDispatch replyToCall:@"get_arguments" argument:@"null" handler:failing];
  Report([reply rangeOfString:@"\"code\":\"unencodable_value\""].location != NSNotFound &&
             [reply rangeOfString:@"at $[0]"].location != NSNotFound,
         @"handler", @"arguments without a tagged form become an unencodable_value reply", reply);
  Report(handler->_purchases.count == 0 && handler->_events.count == 1, @"handler",
         @"a call that cannot be decoded never reaches the handler",
         [NSString stringWithFormat:@"%lu events, %lu purchases", (unsigned long)handler->_events.count,
                                    (unsigned long)handler->_purchases.count]);
}

static void AnythingAHandlerThrowsBecomesAnErrorReply(void) {
  struct {
    NSString *name;
    id thrown;
    NSString *message;
  } cases[] = {
      {@"an NSException", [NSException exceptionWithName:NSInternalInconsistencyException
                                                  reason:@"arguments not ready"
                                                userInfo:nil],
       @"arguments not ready"},
      {@"a thrown text", @"disk full", @"disk full"},
      {@"a thrown object of another class", [Misfortune new], @"Misfortune"},
  };
  NSArray *methods = [NSArray arrayWithObjects:@"get_arguments", @"track_event", @"track_purchase", nil];
  for (size_t i = 0; i < sizeof cases / sizeof *cases; i++) {
    TestHandler *handler = [TestHandler new];
    handler->_thrown = cases[i].thrown;
    NSString *expected = [NSString
        stringWithFormat:@"{\"status\":\"error\",\"code\":\"error\",\"message\":\"%@\",\"details\":null}", cases[i].message];
    for (NSString *method in methods) {
      NSString *reply = nil;
      @try {
        reply = [MPModuleCallDispatch replyToCall:method argument:@"null" handler:handler];
      } @catch (id escaped) {
        reply = [@"escaped: " stringByAppendingString:MPDescribeThrown(escaped)];
      }
      Report([reply isEqual:expected], @"handler",
             [NSString stringWithFormat:@"%@ from %@ becomes an error reply", cases[i].name, method], reply);
    }
  }
  TestHandler *handler = [TestHandler new];
  handler->_thrown = [NSException exceptionWithName:@"RemoteMissing" reason:nil userInfo:nil];
  NSString *reply = [MPModuleCallDispatch replyToCall:@"track_event" argument:@"null" handler:handler];
  Report([reply isEqual:@"{\"status\":\"error\",\"code\":\"error\",\"message\":\"RemoteMissing\",\"details\":null}"],
         @"handler", @"an NSException without a reason becomes an error reply naming it", reply);
}

int main(void) {
  NSAutoreleasePool *pool = [NSAutoreleasePool new];
  HeldCallsGoOutInOrderOnceReady();
  RepliesEndTheirCalls();
  RefusedCalls();
  TearDown();
  HeldCallsHaveABound();
  HandlerAnswers();
  AnythingAHandlerThrowsBecomesAnErrorReply();
  NoCallReachesATornDownModule();
  HeldCallsGoOutBeforeCallsMadeWhileTheyDo();
  CallsBeforeTheModuleStartsAreHeldUpToTheBound();
  [pool release];
  return 0;
}
